import { StyleSheet, View } from 'react-native';

import { T } from '../T';
import { C, R } from '../theme';

type Fact = { label: string; value: string };

/** Equal tiles in one row, each a small label above its value. */
export function FactTiles({ facts }: { facts: readonly Fact[] }) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, flexBasis: 0, minWidth: 0, backgroundColor: C.card, borderRadius: R.md, padding: 12, gap: 4 },
});
