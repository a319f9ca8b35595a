/**
 * Taps on the page's own drawings before the app runs, noted for the app:
 * "Get started" on the welcome screen, a due row of the kept Today (by its
 * challenge's slug).
 */
type Target = EventTarget | null;

function closest(target: Target, selector: string): Element | null {
  return target && typeof (target as Element).closest === 'function' ? (target as Element).closest(selector) : null;
}

export function tappedGetStarted(target: Target): boolean {
  return closest(target, '#web-splash #get-started') !== null;
}

/** The slug of the due row tapped, if the tap was on one. */
export function tappedDueRow(target: Target): string | null {
  const row = closest(target, '#web-splash [id^="due-"]');
  return row ? row.id.slice('due-'.length) : null;
}
