import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecordStatus } from '@/model/store';

import { Overlay } from './Overlay';
import { T } from './T';
import { withAlpha } from '../theme/color';
import { themed } from '../theme/themed';
import { R, S } from '../theme/theme';

/**
 * Says so while what the screens show is not saved on the device (a write
 * failed, or the stored record could not be read), with a way to try again.
 * It lies over every screen, below the screens' own top controls so those
 * stay in reach, and goes as soon as a write lands.
 */
export function SaveBanner() {
  const styles = useStyles();
  const { unsaved, retry } = useRecordStatus();
  const insets = useSafeAreaInsets();
  if (!unsaved) return null;
  return (
    <Overlay>
      <View role="alert" accessibilityLiveRegion="polite" style={[styles.banner, { top: insets.top + 54 }]}>
        <T v="chip" style={styles.text} numberOfLines={2}>
          Not saved on this device
        </T>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={retry}
          hitSlop={8}
          style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
        >
          <T v="badge" style={styles.actionText}>
            Try again
          </T>
        </Pressable>
      </View>
    </Overlay>
  );
}

const useStyles = themed(({ C, TONE }) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: S.x2l,
      right: S.x2l,
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.lg,
      paddingVertical: S.md,
      paddingLeft: S.x2l,
      paddingRight: S.md,
      borderRadius: R.md,
      backgroundColor: TONE.banner,
      boxShadow: `0px 8px 20px ${withAlpha(TONE.shadow, 0.25)}`,
      elevation: 6,
    },
    text: { flex: 1, color: TONE.onColor },
    action: { paddingHorizontal: S.xl, paddingVertical: S.sm, borderRadius: R.xs, backgroundColor: C.card },
    actionText: { color: C.ink },
  }),
);
