import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeft } from '../icons';
import { C } from '../theme';

const REACH = 10;
// The browser has no hit slop: there the touch area is padding around the disc.
const PADDED = Platform.OS === 'web';

/** The round back control floating over the top left of a page. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  const out = PADDED ? REACH : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={PADDED ? undefined : REACH}
      onPress={onPress}
      style={[styles.area, { top: insets.top + 6 - out, left: 16 - out, padding: out }]}
    >
      <View style={styles.disc}>
        <ChevronLeft size={22} color={C.ink} strokeWidth={2.4} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
