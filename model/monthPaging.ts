/**
 * Which month the You tab's calendar shows: the bounds a record gives it and
 * the paging between them, as a pure step of events. A month is counted as
 * year × 12 + month (January 0), so months compare and subtract as numbers.
 */
import { keyDate } from './dates';
import type { CheckinRecord, Entry } from './state';

export type MonthBounds = {
  /** The month of the record's earliest check-in or stake, never after `last`. */
  readonly first: number;
  /** `now`'s month. */
  readonly last: number;
};

export const monthNumber = (y: number, m: number) => y * 12 + m;

/** The year and month (January 0) of a month number. */
export const monthOfNumber = (n: number) => ({ y: Math.floor(n / 12), m: ((n % 12) + 12) % 12 });

/**
 * From the month of the earliest check-in or stake of the record to `now`'s
 * month. Keys are compared as text, which is date order for the day keys the
 * app writes; a key that names no date is passed over.
 */
export function monthBounds(entries: readonly Entry[], checkins: readonly CheckinRecord[], now: Date): MonthBounds {
  const last = monthNumber(now.getFullYear(), now.getMonth());
  let earliest: string | undefined;
  const look = (key: string) => {
    if ((earliest === undefined || key < earliest) && keyDate(key) !== undefined) earliest = key;
  };
  for (const k of checkins) look(k.day);
  for (const e of entries) look(e.week);
  const date = earliest === undefined ? undefined : keyDate(earliest);
  const first = date === undefined ? last : Math.min(last, monthNumber(date.y, date.m));
  return { first, last };
}

/** How many months back from the current one the calendar shows (0: the current month). */
export type MonthPage = number;

export type MonthEvent = 'previous' | 'next' | 'current';

/** The page after `event`, kept within the bounds: back at most to `first`, forward at most to `last`. */
export function monthStep(page: MonthPage, event: MonthEvent, bounds: MonthBounds): MonthPage {
  const next = event === 'previous' ? page + 1 : event === 'next' ? page - 1 : 0;
  return within(next, bounds);
}

/** `page` within the bounds, which may have narrowed since it was reached (another record, a new month). */
const within = (page: MonthPage, { first, last }: MonthBounds) => Math.min(Math.max(0, last - first), Math.max(0, page));

/** What the calendar shows at `page`: the month, and whether it can go back or on. */
export function monthShown(page: MonthPage, bounds: MonthBounds) {
  const back = within(page, bounds);
  const month = bounds.last - back;
  return { ...monthOfNumber(month), current: back === 0, canGoBack: month > bounds.first, canGoOn: back > 0 };
}
