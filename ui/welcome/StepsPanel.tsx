import { StyleSheet, View } from 'react-native';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

export const STEPS = [
  { title: 'Pick a habit', text: 'Six weekly challenges, from waking up early to reading 20 pages.' },
  { title: 'Prove it daily', text: 'Snap a live photo of the task in the app. It’s checked in seconds.' },
  { title: 'Finish the week', text: 'Keep your stake and share what the quitters put in.' },
] as const;

/** The three numbered steps that present the app. */
export function StepsPanel() {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {STEPS.map((step, i) => (
        <View key={step.title} style={styles.row} accessible accessibilityLabel={`Step ${i + 1}: ${step.title}. ${step.text}`}>
          <View style={styles.badge}>
            <T v="strong" style={styles.number}>
              {String(i + 1)}
            </T>
          </View>
          <View style={styles.texts}>
            <T v="h3">{step.title}</T>
            <T v="small">{step.text}</T>
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    panel: { backgroundColor: TONE.frost, borderRadius: R.x3l, padding: S.x3l, gap: S.x2l },
    row: { flexDirection: 'row', gap: S.lg, alignItems: 'flex-start' },
    badge: {
      width: 28,
      height: 28,
      borderRadius: R.round,
      backgroundColor: C.brandSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    number: { fontSize: 14, lineHeight: 18, color: C.brandDeep },
    texts: { flex: 1, gap: S.x3s },
  }),
);
