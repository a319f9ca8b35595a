import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The lower controls, centred, above the bottom inset. */
export function BottomArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.area, { paddingBottom: insets.bottom + 18 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, bottom: 0, alignItems: 'center', gap: 16 },
});
