import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { streakNote } from '@/model/today';

import { Flame } from '../icons';
import { T } from '../T';
import { F } from '../theme';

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
        <Flame size={26} color="#fff" fill="#fff" />
      </View>
      <View style={styles.texts}>
        <T style={styles.line}>
          <T style={styles.number}>{String(streak)}</T>
          <T style={styles.words}> day streak</T>
        </T>
        <T style={styles.note}>{note}</T>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 24, padding: 18 },
  square: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  line: { color: '#fff' },
  number: { fontFamily: F.displayBold, fontSize: 32, lineHeight: 38, color: '#fff' },
  words: { fontFamily: F.uiSemi, fontSize: 16, color: 'rgba(255,255,255,0.85)' },
  note: { fontFamily: F.ui, fontSize: 14, lineHeight: 19, color: 'rgba(255,255,255,0.9)' },
});
