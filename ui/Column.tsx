import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from './theme';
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
  const { wide, width } = useColumn();
  const touches = layer ? 'box-none' : 'auto';
  return (
    <View style={[styles.fill, wide && styles.around, wide && !layer && styles.page]} pointerEvents={touches}>
      <View style={[styles.fill, wide && { width }]} pointerEvents={touches}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  around: { alignItems: 'center' },
  page: { backgroundColor: C.bg },
});
