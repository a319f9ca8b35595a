/**
 * Whether "Get started" was tapped before the app had drawn the welcome
 * screen. Only the browser draws the screen before the app is running
 * (earlyStart.web.ts); on a phone the app draws it first.
 */
export type EarlyStart = {
  /** True when the tap came before the app was ready; the tap is kept until `forget`. */
  tapped: () => boolean;
  forget: () => void;
};

export const earlyStart: EarlyStart = {
  tapped: () => false,
  forget: () => {},
};
