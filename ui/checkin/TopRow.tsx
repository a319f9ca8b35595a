import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { X } from '../drawings/icons';
import { DISC, RoundButton } from '../controls/RoundButton';
import { T } from '../controls/T';
import { themed } from '../theme/themed';
import { usePalette } from '../theme/usePalette';
import { R, S } from '../theme/theme';

type Props = { label: string; onClose: () => void };

/** The close button, the challenge chip in the middle, and a spacer as wide as the button. */
export function TopRow({ label, onClose }: Props) {
  const styles = useStyles();
  const { TONE } = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { top: insets.top + 6 }]}>
      <RoundButton label="Close" onPress={onClose} disc={TONE.veil}>
        <X size={20} color={TONE.onColor} strokeWidth={2.4} />
      </RoundButton>
      <View style={styles.chip}>
        <T v="chip" style={styles.chipText} numberOfLines={1} accessibilityRole="header">
          {label}
        </T>
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    row: {
      position: 'absolute',
      left: S.x2l,
      right: S.x2l,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: S.lg,
    },
    chip: {
      flexShrink: 1,
      height: 32,
      paddingHorizontal: S.xl,
      borderRadius: R.md,
      backgroundColor: TONE.veil,
      justifyContent: 'center',
    },
    chipText: { color: TONE.onColor },
    spacer: { width: DISC },
  }),
);
