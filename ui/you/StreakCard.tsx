import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { streakNote } from '@/model/words';

import { Flame } from '../icons';
import { T } from '../T';
import { R, TONE } from '../theme';

/** The streak on a warm gradient, with a nudge to keep it or to start one. */
export function StreakCard({ streak }: { streak: number }) {
  const note = streakNote(streak);
  return (
    <LinearGradient
      colors={['#FF8A3D', '#F45D1F']}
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: R.x3l, padding: 18 },
  square: {
    width: 52,
    height: 52,
    borderRadius: R.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  line: { color: TONE.onColor },
  number: { color: TONE.onColor },
  // Its own line, as tall as its letters need: the number's would push the note down.
  words: { lineHeight: 22, color: 'rgba(255,255,255,0.85)' },
  note: { fontSize: 14, lineHeight: 19, color: 'rgba(255,255,255,0.9)' },
});
