/**
 * What the page's own scripts leave on the window for the app, before the
 * app has run: the kept drawing of Today the head's script found fit for
 * this start (for the script after the splash to check and paint), and the
 * taps made on the page's drawings meanwhile ("Get started", a due row).
 */
import type { KeptDrawing } from './startPlan';

export type StartGlobals = {
  __kelvoKept?: KeptDrawing;
  __kelvoEarlyStart?: boolean;
  __kelvoEarlyDue?: string;
};

export const startGlobals = globalThis as typeof globalThis & StartGlobals;
