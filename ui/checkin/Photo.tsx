import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = {
  uri: string;
  /** Drawn mirrored, as the live picture was, so nothing flips at the shutter. */
  mirrored: boolean;
  /** Told once the photo is on screen, so the live picture beneath can go. */
  onShown: () => void;
};

/**
 * The photo just taken, filling the screen over the live picture. It appears
 * at once, without a fade: it is the same scene, and the live picture stays
 * beneath it until it has loaded, so no dark frame shows between the two.
 */
export function Photo({ uri, mirrored, onShown }: Props) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      onLoad={onShown}
      style={[StyleSheet.absoluteFill, mirrored && styles.mirrored]}
      accessibilityLabel="Your photo"
      testID="checkin-photo"
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
