/** The current date for components, kept fresh across local midnight and returns to the app. */
import { use, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { dayKey, msUntilNextMidnight } from './dates';
import { ShownDay } from './shownDay';

/**
 * How often an open app looks at the clock between midnights: a clock set by
 * hand (or by the network) moves no timer, so a day changed that way shows
 * within this time, without waiting for a focus or a midnight.
 */
export const CLOCK_CHECK_MS = 30 * 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let shown: Date | undefined;
let stopWatching: (() => void) | undefined;

/**
 * The current date for drawing: read from the clock on every call, and the
 * same Date for as long as the local day lasts, so that what is worked out
 * from it is not redone on every draw. A new local day (midnight, a clock set
 * forward or back, another time zone) gives a new Date.
 */
function currentDate(now: Date = new Date()): Date {
  if (shown === undefined || dayKey(shown) !== dayKey(now)) shown = now;
  return shown;
}

const notify = () => listeners.forEach((listener) => listener());

/** A browser's window and document, where there are any (not on a phone). */
function webTargets(): { win?: EventTarget; doc?: EventTarget } {
  const win = typeof window === 'object' && typeof window?.addEventListener === 'function' ? window : undefined;
  const doc = typeof document === 'object' && typeof document?.addEventListener === 'function' ? document : undefined;
  return { win, doc };
}

/**
 * What makes the app read the clock again while it is open: one timer for the
 * whole app, armed anew for the next local midnight every time it fires or
 * the clock is read on another cue; the app coming back to the foreground;
 * and in a browser, the window taking the focus, the page becoming visible
 * and the page shown again from the back-forward cache. Timers do not run
 * while a laptop sleeps, and a clock set by hand moves no timer, so the
 * timer alone can be late by days: a cheap look at the day every
 * `CLOCK_CHECK_MS` catches those, and draws nothing while the day stays.
 */
function watch(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(recheck, msUntilNextMidnight(new Date()));
  };
  const recheck = () => {
    arm();
    notify();
  };
  arm();
  const look = setInterval(() => {
    if (shown === undefined || dayKey(shown) !== dayKey(new Date())) recheck();
  }, CLOCK_CHECK_MS);
  const app = AppState.addEventListener('change', (status) => {
    if (status === 'active') recheck();
  });
  const { win, doc } = webTargets();
  win?.addEventListener('focus', recheck);
  win?.addEventListener('pageshow', recheck);
  doc?.addEventListener('visibilitychange', recheck);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    clearInterval(look);
    app.remove();
    win?.removeEventListener('focus', recheck);
    win?.removeEventListener('pageshow', recheck);
    doc?.removeEventListener('visibilitychange', recheck);
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

/**
 * The current date. The clock is read whenever the component is drawn, and
 * the component is drawn again when the local day has changed: at the next
 * midnight, within `CLOCK_CHECK_MS` of a clock set to another day, or on the
 * app's return to the foreground (in a browser: focus, a visible page, a
 * page shown again). Inside a `ShownDay` provider, that provider's date.
 */
export function useToday(): Date {
  const shownDay = use(ShownDay);
  const live = useSyncExternalStore(subscribe, currentDate, currentDate);
  return shownDay ?? live;
}
