/**
 * A short hold on taps after a screen changes. The second tap of a quick
 * double tap (80 to 350 ms after the first) would otherwise land on whatever
 * the new screen has under the finger: "Done" opening the Challenges tab,
 * the check-in's close also pressing the challenge screen's back.
 *
 * Timed by the monotonic clock: a wall clock set back or forward while a
 * hold is up neither stretches it nor ends it early.
 */

/** Longer than the slowest double tap; short enough that no deliberate tap on a new screen comes sooner. */
const HOLD_MS = 400;

const listeners = new Set<() => void>();
let until = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

const notify = () => listeners.forEach((listener) => listener());

/**
 * Lets taps through once the hold is over. A timer can fire a little before
 * its time (delays are whole milliseconds, the clock is finer): then it is
 * armed again for what is left, so the hold never outlasts its time.
 */
function arm() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const left = until - performance.now();
  if (left > 0) timer = setTimeout(arm, Math.ceil(left));
  else notify();
}

/** Holds every tap on the app for the next `ms` milliseconds. */
export function holdTaps(ms: number = HOLD_MS): void {
  until = Math.max(until, performance.now() + ms);
  arm();
  notify();
}

/** Whether taps are held now. */
export const tapsHeld = (): boolean => performance.now() < until;

export function onTapsHeld(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
