import { StyleSheet, View } from 'react-native';

import { lighten } from '../color';
import { T } from '../T';
import { F } from '../theme';

type LegendRowProps = { name: string; color: string; done: number; need: number };

/** A challenge's name over its "{done}/{need} days", figures in a lighter shade of its colour. */
export function LegendRow({ name, color, done, need }: LegendRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${name}: ${done} of ${need} days`}>
      <T style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </T>
      <T style={[styles.figures, { color: lighten(color) }]}>
        {`${done}/${need}`}
        <T style={styles.days}> days</T>
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 1 },
  name: { fontFamily: F.uiMed, fontSize: 13, lineHeight: 17, color: 'rgba(255,255,255,0.7)' },
  figures: { fontFamily: F.uiBold, fontSize: 20, lineHeight: 24 },
  days: { fontFamily: F.uiSemi, fontSize: 13, color: 'rgba(255,255,255,0.45)' },
});
