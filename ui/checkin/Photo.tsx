import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** The photo just taken, filling the screen in place of the live picture. */
export function Photo({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      transition={200}
      style={StyleSheet.absoluteFill}
      accessibilityLabel="Your photo"
      testID="checkin-photo"
    />
  );
}
