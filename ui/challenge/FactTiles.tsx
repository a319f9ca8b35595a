import { StyleSheet, View } from 'react-native';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

type Fact = { label: string; value: string };

/**
 * Tiles in one row, each a small label above its value on one line: each as
 * wide as its value and the row's room shared out evenly. A value too long
 * for the row (the water challenge's deadline, any deadline on a small phone)
 * takes the next line across the whole width rather than breaking.
 */
export function FactTiles({ facts }: { facts: readonly Fact[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {facts.map((f) => (
        <View key={f.label} style={styles.tile} accessible accessibilityLabel={`${f.label}: ${f.value}`}>
          <T v="label">{f.label}</T>
          <T v="value">{f.value}</T>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
    tile: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', backgroundColor: C.card, borderRadius: R.md, padding: S.lg, gap: S.x2s },
  }),
);
