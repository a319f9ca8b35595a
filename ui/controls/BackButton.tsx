import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeft } from '../drawings/icons';
import { RoundButton } from './RoundButton';
import { usePalette } from '../theme/usePalette';
import { S } from '../theme/theme';

/**
 * The round back control floating over the top left of a page. Drawn first of
 * the page's controls, so the keyboard and screen readers reach it first, and
 * lifted over the page drawn after it.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { C, TONE } = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <RoundButton
      label="Back"
      onPress={onPress}
      disc={TONE.frost}
      style={[styles.place, { top: insets.top + 6 }]}
    >
      <ChevronLeft size={22} color={C.ink} strokeWidth={2.4} />
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: S.x2l, zIndex: 1 },
});
