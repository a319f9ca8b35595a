import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { X } from '../icons';
import { DISC, RoundButton } from '../RoundButton';
import { T } from '../T';
import { R, TONE } from '../theme';

type Props = { label: string; onClose: () => void };

/** The close button, the challenge chip in the middle, and a spacer as wide as the button. */
export function TopRow({ label, onClose }: Props) {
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

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  chip: {
    flexShrink: 1,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: R.md,
    backgroundColor: TONE.veil,
    justifyContent: 'center',
  },
  chipText: { color: TONE.onColor },
  spacer: { width: DISC },
});
