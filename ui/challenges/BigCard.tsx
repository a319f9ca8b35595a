import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Challenge } from '@/model/catalog';

import { DECORATIVE } from '../controls/decorative';
import { PHOTOS } from '../drawings/photos';
import { T } from '../controls/T';
import { WordBreak } from '../controls/WordBreak';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { Joined } from './Joined';
import { challengeId, challengeLabel, daysLine } from './label';

type Props = { c: Challenge; joined: boolean; onPress: () => void };

/** The large photo card that leads the list. */
export function BigCard({ c, joined, onPress }: Props) {
  const styles = useStyles();
  const { TONE } = usePalette();
  return (
    <Pressable
      nativeID={challengeId(c.slug)}
      accessibilityRole="button"
      accessibilityLabel={challengeLabel(c, joined ? 'You’re in' : undefined)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { transform: [{ scale: pressed ? 0.985 : 1 }] }]}
    >
      <Image source={PHOTOS[c.slug]} contentFit="cover" transition={200} style={StyleSheet.absoluteFill} {...DECORATIVE} />
      <LinearGradient colors={[TONE.clear, TONE.photoFoot]} style={StyleSheet.absoluteFill} />
      <View style={styles.texts}>
        <T v="kicker" style={styles.category}>
          {c.category}
        </T>
        <WordBreak />
        <T v="hero" style={styles.name}>
          {c.name}
        </T>
        <WordBreak />
        <T v="item" style={styles.days}>
          {daysLine(c)}
        </T>
      </View>
      <WordBreak />
      {/* After the texts in the page, as in the label, which follows the order of the words. */}
      {joined ? (
        <View style={styles.badge}>
          <Joined />
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    card: { height: 240, borderRadius: R.x3l, overflow: 'hidden', backgroundColor: TONE.placeholder },
    badge: { position: 'absolute', top: S.xl, right: S.xl },
    texts: { position: 'absolute', left: S.x4l, right: S.x4l, bottom: S.x3l, gap: S.x3s },
    category: { color: TONE.onColor, opacity: 0.8 },
    name: { color: TONE.onColor },
    days: { fontSize: 14, color: TONE.onColor, opacity: 0.85 },
  }),
);
