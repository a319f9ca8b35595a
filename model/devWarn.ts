/**
 * Notes a failure the app drops on purpose (a write that did not land, a
 * haptic motor that is missing): a warning in development builds, nothing in
 * release builds, where the app goes on quietly as before.
 */
export function devWarn(what: string, error?: unknown): void {
  if (__DEV__) console.warn(`kelvo: ${what}`, error);
}
