import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../theme/theme';

/**
 * The lower controls, centred, above the bottom inset. It stays on screen
 * while its content changes with each step, so screen readers announce the
 * new content: "Checking your photo…", then the verified result.
 */
export function BottomArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.area, { paddingBottom: insets.bottom + 18 }]} accessibilityLiveRegion="polite">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: S.x2l, right: S.x2l, bottom: 0, alignItems: 'center', gap: S.x2l },
});
