import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { X } from '../icons';
import { DISC, RoundButton } from '../RoundButton';
import { T } from '../T';
import { F } from '../theme';

type Props = { label: string; onClose: () => void };

/** The close button, the challenge chip in the middle, and a spacer as wide as the button. */
export function TopRow({ label, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { top: insets.top + 6 }]}>
      <RoundButton label="Close" onPress={onClose} disc="rgba(0,0,0,0.35)">
        <X size={20} color="#fff" strokeWidth={2.4} />
      </RoundButton>
      <View style={styles.chip}>
        <T style={styles.chipText} numberOfLines={1} accessibilityRole="header">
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
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'center',
  },
  chipText: { fontFamily: F.uiSemi, fontSize: 14, lineHeight: 18, color: '#fff' },
  spacer: { width: DISC },
});
