import { StyleSheet, View } from 'react-native';

import { T } from '../T';
import { C, F } from '../theme';

export type Stat = { readonly label: string; readonly value: string };

/** Equal tiles in one row, each a figure above its label. */
export function StatTiles({ stats }: { stats: readonly Stat[] }) {
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <View key={stat.label} style={styles.tile} accessible accessibilityLabel={`${stat.label}: ${stat.value}`}>
          <T style={styles.value}>{stat.value}</T>
          <T style={styles.label}>{stat.label}</T>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, backgroundColor: C.card, borderRadius: 18, paddingVertical: 14, paddingHorizontal: 14, gap: 2 },
  value: { fontFamily: F.displayBold, fontSize: 22, color: C.ink },
  label: { fontFamily: F.uiMed, fontSize: 12.5, color: C.mist },
});
