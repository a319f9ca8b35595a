import { useEffect, useRef, useState, type RefObject } from 'react';
import { useIsFocused } from 'expo-router';
import { AccessibilityInfo, Platform } from 'react-native';

import { hasActed } from './firstInput';
import { focusedElement, giveFocusBack, openerNow } from './opener';

const IN_BROWSER = Platform.OS === 'web';

/**
 * How long a phone's screen reader is left to settle on the new screen by
 * itself (the stack's move, then its own pick of a first element) before its
 * cursor is moved to the screen's title.
 */
export const READER_SETTLE_MS = 500;

type Options = {
  /**
   * Focuses again each time this turns to a new value other than `false`
   * (a result shown in place of the shutter); `false` while the target is not
   * drawn yet (the camera still starting). Left out: once, as the screen opens.
   */
  step?: string | boolean;
  /** What a phone's screen reader moves to, when not `target` (the title, where the browser takes the whole screen). */
  reader?: RefObject<unknown>;
  /** Said by a phone's screen reader as well, where what it moves to does not name the screen. */
  announce?: string;
  /** In the browser, the id of the control the focus goes to on leaving when nothing opened the screen (opened by its address). */
  backTo?: string;
};

const elementOf = (ref: RefObject<unknown> | undefined): HTMLElement | null => {
  const node = ref?.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

/**
 * Puts the focus where a person expects it as a screen or a sheet opens: on
 * `target` (its title, its one action), and again on each new `step`. In the
 * browser it moves only while the focus is nowhere or still where it was as
 * the screen came in, so a key pressed meanwhile keeps its place, and never
 * at the page's start, which begins at the top of the page; as the screen
 * goes, the focus goes back to the control that opened it. On a phone the
 * screen reader's cursor moves the same way.
 */
export function useFocusOnOpen(target: RefObject<unknown>, { step = true, reader, announce, backTo }: Options = {}): void {
  // Read as the screen is first drawn, while the control that opened it still has the focus.
  const [opener] = useState(focusedElement);
  const placed = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (step === false || !IN_BROWSER) return;
    const el = elementOf(target);
    if (el === null || !hasActed()) return;
    const now = focusedElement();
    if (now !== null && now !== openerNow(opener) && now !== placed.current && !now.contains(el)) return;
    el.focus({ preventScroll: true });
    placed.current = el;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- moved once for each step, not for each drawing
  }, [step]);

  // A phone's screen reader moves once for each step, and only while the screen is the one in front:
  // a screen covered by another before its move (a check-in opened at once) leaves the reader alone.
  const inFront = useIsFocused();
  const moved = useRef<string | boolean>(false);
  useEffect(() => {
    if (step === false) moved.current = false;
    if (step === false || IN_BROWSER || !inFront || moved.current === step) return;
    const timer = setTimeout(() => {
      moved.current = step;
      // The host view itself, as the new renderer takes it (no node handle to look up).
      const node = (reader ?? target).current as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0] | null;
      if (node != null) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      if (announce !== undefined) AccessibilityInfo.announceForAccessibilityWithOptions(announce, { queue: true });
    }, READER_SETTLE_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- moved once for each step, not for each drawing
  }, [step, inFront]);

  const backToNow = useRef(backTo);
  useEffect(() => {
    backToNow.current = backTo;
  });
  useEffect(
    () => () => {
      if (IN_BROWSER) giveFocusBack(opener, backToNow.current);
    },
    [opener],
  );
}
