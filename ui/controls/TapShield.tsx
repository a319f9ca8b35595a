import { usePathname } from 'expo-router';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdTaps, onTapsHeld, tapsHeld } from './tapShield';

/**
 * A clear cover over the whole app while taps are held: raised whenever the
 * address changes (a push, a back, a replace, a tab switch) and by actions
 * that open something outside the app. Drawn in the same frame as the new
 * screen, so a double tap's second tap lands on it and does nothing. Keys
 * go to the focused control as ever.
 */
export function TapShield() {
  const path = usePathname();
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else holdTaps();
  }, [path]);

  const held = useSyncExternalStore(onTapsHeld, tapsHeld, tapsHeld);
  if (!held) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
