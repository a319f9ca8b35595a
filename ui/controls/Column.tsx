import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { COLUMN } from './column';
import { themed } from '../theme/themed';
import { useColumn } from './useColumn';

type Props = {
  children: ReactNode;
  /** A layer over the app (a banner's): no background of its own, and touches pass through where it draws nothing. */
  layer?: boolean;
};

/**
 * The app's frame: the whole window on a phone; in a wide window a centred
 * column on the app's background, which holds everything drawn inside it.
 */
export function Column({ children, layer = false }: Props) {
  const styles = useStyles();
  const { wide, width } = useColumn();
  const touches = layer ? 'box-none' : 'auto';
  if (Platform.OS === 'web') {
    // In the browser the switch is the page's own CSS, so a drawing of the app kept or captured
    // at one window size (the page's first screen) lays out as the app at any other.
    return (
      <View style={[styles.fill, styles.around, !layer && styles.page]} pointerEvents={touches}>
        <View style={[styles.fill, styles.web]} pointerEvents={touches}>
          {children}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.fill, wide && styles.around, wide && !layer && styles.page]} pointerEvents={touches}>
      <View style={[styles.fill, wide && { width }]} pointerEvents={touches}>
        {children}
      </View>
    </View>
  );
}

/**
 * At most COLUMN.max wide from COLUMN.from on, with no limit below it: the factor turns any
 * window narrower than COLUMN.from into a bound far wider than the window.
 */
const WEB_MAX = `max(${COLUMN.max}px, calc((${COLUMN.from}px - 100vw) * 10000))` as DimensionValue;

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    web: { width: '100%', maxWidth: WEB_MAX },
    around: { alignItems: 'center' },
    page: { backgroundColor: C.bg },
  }),
);
