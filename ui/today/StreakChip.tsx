import { StyleSheet, View } from 'react-native';

import { streakLabel } from '@/model/words';

import { Flame } from '../drawings/icons';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';
import { useMoreContrast } from '../theme/useMoreContrast';

/** The flame and the number of days in a row with a check-in; shown at 0 too. */
export function StreakChip({ streak }: { streak: number }) {
  const styles = useStyles();
  const { C, contrasted } = usePalette();
  const flame = contrasted(C.flame, useMoreContrast());
  return (
    <View style={styles.chip} accessible accessibilityRole="image" accessibilityLabel={streakLabel(streak)}>
      <Flame size={17} color={flame} fill={flame} />
      <T v="strong" style={styles.number}>
        {String(streak)}
      </T>
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.xs,
      backgroundColor: C.card,
      borderRadius: R.round,
      paddingHorizontal: S.lg,
      paddingVertical: S.sm,
    },
    number: { fontSize: 15, lineHeight: 20, color: C.flame },
  }),
);
