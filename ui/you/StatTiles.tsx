import { StyleSheet, View } from 'react-native';

import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

type Stat = { readonly label: string; readonly value: string };

/** Equal tiles in one row, each a figure above its label. */
export function StatTiles({ stats }: { stats: readonly Stat[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <View key={stat.label} style={styles.tile} accessible accessibilityLabel={`${stat.label}: ${stat.value}`}>
          <T v="figure">{stat.value}</T>
          <T v="label" style={styles.label}>
            {stat.label}
          </T>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: S.md },
    tile: { flex: 1, backgroundColor: C.card, borderRadius: R.lg, paddingVertical: S.xl, paddingHorizontal: S.xl, gap: S.x3s },
    label: { fontSize: 12.5 },
  }),
);
