import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceModule, EntranceProps } from './Entrance';
import { hasActed } from './firstInput';
import { pageSplashUp } from './splash';

/** As long as a phone's own fade and modal slide take. */
export const ENTRANCE_MS = 300;

const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * The browser's stack shows a screen at once, whatever its transition: this
 * gives the welcome screen its fade and the check-in screen its slide up from
 * the bottom, as on a phone. Played once, when the screen is first drawn, and
 * not at all when the person asks for reduced motion.
 */
export function Entrance({ kind, children }: EntranceProps) {
  // A screen drawn while the page's splash is up takes over the page's drawing in that commit,
  // also after an early press: it comes in still.
  const [still] = useState(() => pageSplashUp() || !hasActed() || reducedMotion());
  return <View style={[styles.fill, !still && (kind === 'fade' ? styles.fade : styles.rise)]}>{children}</View>;
}

// The browser's CSS animations, which react-native-web takes in a style sheet; React Native's types know none of them.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-out',
  },
  rise: {
    animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } }],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-out',
  },
} as unknown as Record<'fill' | 'fade' | 'rise', ViewStyle>);

({ Entrance, ENTRANCE_MS }) satisfies EntranceModule;
