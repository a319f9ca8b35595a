import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { streakNote } from '@/model/words';

import { Flame } from '../drawings/icons';
import { T } from '../controls/T';
import { withAlpha } from '../theme/color';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

/** The streak on a warm gradient, with a nudge to keep it or to start one. */
export function StreakCard({ streak }: { streak: number }) {
  const styles = useStyles();
  const { TONE, GRADIENT } = usePalette();
  const note = streakNote(streak);
  return (
    <LinearGradient
      colors={GRADIENT.streak}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      accessible
      accessibilityLabel={`${streak} day streak. ${note}`}
    >
      <View style={styles.square} aria-hidden>
        <Flame size={26} color={TONE.onColor} fill={TONE.onColor} />
      </View>
      <View style={styles.texts}>
        <T v="hero" style={styles.line}>
          <T v="hero" style={styles.number}>
            {String(streak)}
          </T>
          <T v="h3" style={styles.words}>
            {' day streak'}
          </T>
        </T>
        <T v="small" style={styles.note}>
          {note}
        </T>
      </View>
    </LinearGradient>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: S.xl, borderRadius: R.x3l, padding: S.x3l },
    square: {
      width: 52,
      height: 52,
      borderRadius: R.md,
      backgroundColor: withAlpha(TONE.onColor, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: S.x3s },
    line: { color: TONE.onColor },
    number: { color: TONE.onColor },
    // Its own line, as tall as its letters need: the number's would push the note down.
    words: { lineHeight: 22, color: withAlpha(TONE.onColor, 0.85) },
    note: { fontSize: 14, lineHeight: 19, color: withAlpha(TONE.onColor, 0.9) },
  }),
);
