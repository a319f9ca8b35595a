/**
 * Whether "Get started" was tapped before the app had drawn the welcome
 * screen. Only the browser draws that screen before the app is running
 * (earlyStart.web.ts); on a phone the app draws it first.
 */

/** What both platforms' files export. */
export type EarlyStartModule = {
  /** True when the tap came before the app was ready; it is kept until `forgetEarlyStart`. */
  tappedEarly(): boolean;
  forgetEarlyStart(): void;
};

export function tappedEarly(): boolean {
  return false;
}

export function forgetEarlyStart(): void {}

({ tappedEarly, forgetEarlyStart }) satisfies EarlyStartModule;
