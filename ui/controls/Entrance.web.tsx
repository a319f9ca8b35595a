import { createContext, use, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceModule, EntranceProps, Leave } from './Entrance';
import { hasActed } from '../keyboard/firstInput';
import { pageSplashUp } from '../start/splash';

/** As long as a phone's own fade and modal slide take. */
export const ENTRANCE_MS = 300;

const reducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

const atOnce: Leave = (then) => then();
const LeaveContext = createContext<Leave>(atOnce);

/**
 * The screens of the stack beneath the one holding `node`: the elements
 * before its screen's box, which the stack marks hidden from screen readers.
 */
function screensBeneath(node: HTMLElement | null): HTMLElement[] {
  let box = node;
  while (box !== null && box.previousElementSibling?.getAttribute('aria-hidden') !== 'true') box = box.parentElement;
  const beneath: HTMLElement[] = [];
  for (let el = box?.previousElementSibling; el instanceof HTMLElement; el = el.previousElementSibling) beneath.push(el);
  return beneath;
}

/** Runs `then` once the animation running on `node` ends (or is cut short). */
function afterAnimation(node: HTMLElement | null, then: () => void): () => void {
  if (node === null) {
    then();
    return () => {};
  }
  const done = (e: Event) => {
    if (e.target !== node) return;
    stop();
    then();
  };
  const stop = () => {
    node.removeEventListener('animationend', done);
    node.removeEventListener('animationcancel', done);
  };
  node.addEventListener('animationend', done);
  node.addEventListener('animationcancel', done);
  return stop;
}

/** Hides the screens beneath from sight, the keyboard and screen readers, or shows them again. */
const cover = (beneath: HTMLElement[], covered: boolean) => {
  for (const el of beneath) el.style.visibility = covered ? 'hidden' : '';
};

/**
 * The browser's stack shows a screen at once, whatever its transition: this
 * gives the welcome screen its fade, and the check-in screen its slide up
 * over the screen it was opened from (a see-through screen of the stack, so
 * that one stays drawn beneath while it slides) and its slide back down as it
 * closes, as on a phone. The entrance plays once, when the screen is first
 * drawn; with reduced motion asked for, the screen comes and goes at once.
 * Once risen, the screens beneath are hidden, so that neither the keyboard
 * nor a screen reader reaches them behind it.
 */
export function Entrance({ kind, children }: EntranceProps) {
  // A screen drawn while the page's splash is up takes over the page's drawing in that commit,
  // also after an early press: it comes in still.
  const [still] = useState(() => pageSplashUp() || !hasActed() || reducedMotion());
  const [leaving, setLeaving] = useState(false);
  const box = useRef<View>(null);
  const beneath = useRef<HTMLElement[]>([]);
  const then = useRef<(() => void) | null>(null);
  const risen = useRef<() => void>(() => {});

  const node = () => box.current as unknown as HTMLElement | null;

  useEffect(() => {
    if (kind !== 'rise') return;
    const under = screensBeneath(node());
    beneath.current = under;
    risen.current = still ? () => {} : afterAnimation(node(), () => cover(under, true));
    if (still) cover(under, true);
    return () => {
      risen.current();
      cover(under, false);
    };
  }, [kind, still]);

  const leave: Leave = (next) => {
    if (then.current !== null) return;
    then.current = next;
    if (kind !== 'rise' || still || reducedMotion()) {
      next();
      return;
    }
    // Closed while still rising: it turns back from where it is.
    risen.current();
    cover(beneath.current, false);
    setLeaving(true);
    afterAnimation(node(), next);
  };

  const motion = leaving ? styles.fall : still ? null : kind === 'fade' ? styles.fade : styles.rise;
  return (
    <LeaveContext value={leave}>
      <View ref={box} style={[styles.fill, motion]}>
        {children}
      </View>
    </LeaveContext>
  );
}

/** How the screen within an `Entrance` leaves: the check-in slides back down first. */
export const useLeave = (): Leave => use(LeaveContext);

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
  // Down and out, and kept there until the screen is gone.
  fall: {
    animationKeyframes: [{ '0%': { transform: 'translateY(0)' }, '100%': { transform: 'translateY(100%)' } }],
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-in',
    animationFillMode: 'forwards',
  },
} as unknown as Record<'fill' | 'fade' | 'rise' | 'fall', ViewStyle>);

({ Entrance, useLeave, ENTRANCE_MS }) satisfies EntranceModule;
