import { Pressable, StyleSheet } from 'react-native';

import { Bell, ChevronRight } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R } from '../theme/theme';

/** The joined challenge's reminder, "Reminder at 20:00" or "No reminder", opening the reminders. */
export function ReminderLine({ time, onPress }: { time: string | undefined; onPress: () => void }) {
  const styles = useStyles();
  const { C } = usePalette();
  const text = time === undefined ? 'No reminder' : `Reminder at ${time}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.line}>
      <Bell size={18} color={C.gray} strokeWidth={2} />
      <T v="item" style={styles.text}>
        {text}
      </T>
      <ChevronRight size={18} color={C.mist} strokeWidth={2} />
    </Pressable>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 50,
      paddingHorizontal: 16,
      backgroundColor: C.card,
      borderRadius: R.xl,
    },
    text: { flex: 1 },
  }),
);
