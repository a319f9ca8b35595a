import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { DECORATIVE } from '../controls/decorative';
import type { Photo } from '../drawings/photos';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';

const STOPS = [0, 0.3, 0.75, 1] as const;

/** The challenge's photo across the top of its page. */
export function Hero({ photo }: { photo: Photo }) {
  const { C, TONE } = usePalette();
  // Darkened under the back button at the top, fading into the page at the bottom.
  const shade = [TONE.veil, TONE.clear, TONE.bgClear, C.bg] as const;
  const styles = useStyles();
  return (
    <View style={styles.hero}>
      <Image source={photo} contentFit="cover" transition={200} style={StyleSheet.absoluteFill} {...DECORATIVE} />
      <LinearGradient colors={shade} locations={STOPS} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    hero: { height: 340, width: '100%', backgroundColor: TONE.placeholder },
  }),
);
