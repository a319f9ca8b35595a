/**
 * Today's drawing kept for the next start: only the browser paints a page
 * before the app runs (keep.web.ts); a phone draws Today itself.
 */

/** What both platforms' keep files export. */
export type KeepModule = {
  /**
   * Keeps what Today drew once its commits have settled, keyed by `recordText`
   * (the stored text of the record drawn), the local day `day` and the build;
   * then has Today drawn for the day after `day` and keeps that too.
   */
  keepToday(recordText: () => string, day: string): () => void;
  /** Erases the kept drawings, today's and tomorrow's (at sign-out). */
  forgetToday(): void;
  /** The slug of a due row tapped on the kept drawing before the app took it over, once. */
  takeEarlyDue(): string | undefined;
};

export const keepToday: KeepModule['keepToday'] = () => () => {};

export function forgetToday(): void {}

export function takeEarlyDue(): string | undefined {
  return undefined;
}

({ keepToday, forgetToday, takeEarlyDue }) satisfies KeepModule;
