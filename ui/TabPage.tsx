import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themed } from './themed';
import { ROOM, S } from './theme';

/**
 * The scrolling page of a tab: the screen's main content, starting just below
 * the top safe area and ending with room to scroll clear of the tab bar.
 */
export function TabPage({ contentContainerStyle, ...rest }: ScrollViewProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      role="main"
      style={styles.screen}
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
