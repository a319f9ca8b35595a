/**
 * Today drawn for tomorrow while the app is idle, to be kept for tomorrow's
 * first start: only the browser paints a page before the app runs
 * (KeepNextDay.web.tsx); a phone draws nothing of it.
 */
import type { JSX } from 'react';

/** What both platforms' files export. */
export type KeepNextDayModule = { KeepNextDay: () => JSX.Element | null };

export function KeepNextDay() {
  return null;
}

({ KeepNextDay }) satisfies KeepNextDayModule;
