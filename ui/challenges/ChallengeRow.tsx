import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Challenge } from '@/model/catalog';

import { ChallengeIcon } from '../drawings/ChallengeIcon';
import { DECORATIVE } from '../controls/decorative';
import { Check } from '../drawings/icons';
import { thumbnail } from '../drawings/photos';
import { T } from '../controls/T';
import { WordBreak } from '../controls/WordBreak';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { challengeId, challengeLabel, daysLine } from './label';

const THUMB = { width: 76, height: 76 };

type Props = { c: Challenge; joined: boolean; onPress: () => void };

/** One challenge of the list: thumbnail, category, name, days, and the joined mark or the stake range. */
export function ChallengeRow({ c, joined, onPress }: Props) {
  const styles = useStyles();
  const { TONE } = usePalette();
  return (
    <Pressable
      nativeID={challengeId(c.slug)}
      accessibilityRole="button"
      accessibilityLabel={challengeLabel(c, joined ? 'In: joined this week' : '$10–50 stake')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Image source={thumbnail(c.slug, THUMB)} contentFit="cover" transition={200} style={styles.thumb} {...DECORATIVE} />
      <View style={styles.middle}>
        <View style={styles.categoryLine}>
          <ChallengeIcon c={c} size={20} />
          <T v="kicker" style={styles.category}>
            {c.category}
          </T>
        </View>
        <WordBreak />
        <T v="name" style={styles.name}>
          {c.name}
        </T>
        <WordBreak />
        {/* Days and hours are read whole: on a narrow phone the line wraps. */}
        <T v="small">
          {daysLine(c)}
        </T>
      </View>
      <WordBreak />
      {joined ? (
        <View style={styles.inPill}>
          <Check size={14} color={TONE.passText} strokeWidth={3} />
          <T v="badge" style={styles.inText}>
            In
          </T>
        </View>
      ) : (
        <T v="chip" style={styles.range}>
          $10–50
        </T>
      )}
    </Pressable>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xl,
      padding: S.md,
      paddingRight: S.xl,
      borderRadius: R.x2l,
      backgroundColor: C.card,
    },
    thumb: { ...THUMB, borderRadius: R.md, backgroundColor: TONE.placeholder },
    middle: { flex: 1, minWidth: 0, gap: 3 },
    categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 7 },
    category: { fontSize: 12, color: C.mist },
    name: { fontSize: 19, lineHeight: 24 },
    inPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.x2s,
      height: 28,
      paddingHorizontal: S.md,
      borderRadius: R.round,
      backgroundColor: C.passSoft,
    },
    inText: { color: TONE.passText },
    range: { color: C.mist },
  }),
);
