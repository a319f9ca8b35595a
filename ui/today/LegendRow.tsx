import { StyleSheet, View } from 'react-native';

import { lighten, withAlpha } from '../theme/color';
import { T } from '../controls/T';
import { themed } from '../theme/themed';

type LegendRowProps = { name: string; color: string; done: number; need: number };

/** A challenge's name over its "{done}/{need} days", figures in a lighter shade of its colour. */
export function LegendRow({ name, color, done, need }: LegendRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${name}: ${done} of ${need} days`}>
      <T v="item" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </T>
      <T v="strong" style={[styles.figures, { color: lighten(color) }]}>
        {`${done}/${need}`}
        <T v="badge" style={styles.days}>
          {' days'}
        </T>
      </T>
    </View>
  );
}

const useStyles = themed(({ TONE, scheme }) =>
  StyleSheet.create({
    row: { gap: 1 },
    name: { fontSize: 13, lineHeight: 17, color: withAlpha(TONE.onColor, 0.7) },
    figures: { fontSize: 20, lineHeight: 24 },
    // Dark's card is darker still: the unit a little brighter, to read at 4.5:1.
    days: { color: withAlpha(TONE.onColor, scheme === 'dark' ? 0.6 : 0.45) },
  }),
);
