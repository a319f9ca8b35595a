import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themed } from '../theme/themed';
import { S } from '../theme/theme';

/** A bar across the bottom edge, floating over the page that scrolls beneath it. */
export function BottomBar({ children, ref }: { children: ReactNode; ref?: Ref<View> }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View ref={ref} style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      {children}
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: S.lg,
      paddingHorizontal: S.x4l,
      backgroundColor: TONE.bottomBar,
    },
  }),
);
