import type { Ref } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_RING } from '../keyboard/focusRing';
import { themed } from '../theme/themed';
import { ROOM, S } from '../theme/theme';

/**
 * The scrolling page of a tab: the screen's main content, starting just below
 * the top safe area and ending with room to scroll clear of the tab bar.
 */
export function TabPage({ contentContainerStyle, ...rest }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      role="main"
      // Taken by script as the tab's screen opens (it is no control): no ring.
      style={[styles.screen, NO_RING]}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + S.sm }, contentContainerStyle]}
      {...rest}
    />
  );
}

const useStyles = themed(({ C }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: C.bg },
    content: { paddingBottom: ROOM.belowTabs },
  }),
);
