/**
 * Day keys, week keys and the streak, all in local calendar days.
 *
 * Days are moved as calendar dates (year, month, day), never by 24 hours of
 * milliseconds: a local day can last 23 or 25 hours around a clock change, its
 * midnight can be skipped, and a zone can drop a whole date (Pacific/Apia went
 * from 29 to 31 December 2011).
 */

/** Weekday names, Sunday first, as Date numbers the days. */
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Month names, January first, as Date numbers the months. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Short month names ("Jan" to "Dec"), as Date numbers the months. */
export const SHORT_MONTH_NAMES = MONTH_NAMES.map((name) => name.slice(0, 3));

/** A calendar date; `m` counts from 0 for January, as Date does. */
export type Ymd = { readonly y: number; readonly m: number; readonly d: number };

/** The local calendar date of `date`. */
export function localYmd(date: Date): Ymd {
  return { y: date.getFullYear(), m: date.getMonth(), d: date.getDate() };
}

/** The day key of a calendar date. */
export function ymdKey({ y, m, d }: Ymd): string {
  return `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function isBefore(a: Ymd, b: Ymd): boolean {
  return a.y !== b.y ? a.y < b.y : a.m !== b.m ? a.m < b.m : a.d < b.d;
}

/** Plain calendar arithmetic, the same in every zone (UTC has no clock changes). */
export function shift({ y, m, d }: Ymd, days: number): Ymd {
  const u = new Date(0);
  u.setUTCFullYear(y, m, d + days); // unlike Date.UTC, keeps years 0–99 as they are
  return { y: u.getUTCFullYear(), m: u.getUTCMonth(), d: u.getUTCDate() };
}

/** The weekday (0 Sunday to 6 Saturday) of a calendar date, the same in every zone. */
export function weekdayOf({ y, m, d }: Ymd): number {
  const u = new Date(0);
  u.setUTCFullYear(y, m, d);
  return u.getUTCDay();
}

/**
 * The local day before `day`, skipping dates the local calendar never shows.
 * The last moment before the day's first moment lies on the day before; if the
 * engine answers anything not strictly earlier, fall back to the plain date.
 */
export function dayBefore(day: Ymd): Ymd {
  const start = new Date(day.y, day.m, day.d);
  const before = localYmd(new Date(start.getTime() - 1));
  return isBefore(before, day) ? before : shift(day, -1);
}

/** Noon of a local calendar date: a moment on that date whatever the clock does around midnight. */
export function middayOf({ y, m, d }: Ymd): Date {
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(y, m, d); // unlike the constructor, keeps years 0–99 as they are
  return noon;
}

/**
 * The local day after `day`, skipping dates the local calendar never shows: a
 * day from noon to noon lies between 23 and 25 hours, so a day after noon is
 * on the next date the clock shows; if the engine answers anything not
 * strictly later, fall back to the plain date.
 */
export function dayAfter(day: Ymd): Ymd {
  const after = localYmd(new Date(middayOf(day).getTime() + 24 * 60 * 60 * 1000));
  return isBefore(day, after) ? after : shift(day, 1);
}

/** The local date as "YYYY-MM-DD": month and day with two digits, the year as it is. */
export function dayKey(d: Date = new Date()): string {
  return ymdKey(localYmd(d));
}

/** The calendar date of the Monday on or before the local date of `d`. */
export function mondayOf(d: Date = new Date()): Ymd {
  return shift(localYmd(d), -((d.getDay() + 6) % 7));
}

/** The day key of the Monday on or before the local date, by plain calendar arithmetic. */
export function weekKey(d: Date = new Date()): string {
  return ymdKey(mondayOf(d));
}

/**
 * The number of consecutive local days with a check-in, ending today, or
 * ending yesterday while today has none yet. Challenges are not told apart.
 */
export function streak(checkins: readonly { readonly day: string }[], now: Date = new Date()): number {
  if (Number.isNaN(now.getTime())) return 0;
  const days = new Set(checkins.map((c) => c.day));
  let day = localYmd(now);
  if (!days.has(ymdKey(day))) day = dayBefore(day);
  let count = 0;
  // Each step reaches a strictly earlier date, so the walk ends within days.size steps.
  while (days.has(ymdKey(day))) {
    count += 1;
    day = dayBefore(day);
  }
  return count;
}

const WEEK_KEY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** The calendar date a day key names, or undefined for a text that is no date's day key. */
export function keyDate(key: string): Ymd | undefined {
  const m = WEEK_KEY.exec(key);
  if (m === null) return undefined;
  const day: Ymd = { y: Number(m[1]), m: Number(m[2]) - 1, d: Number(m[3]) };
  return ymdKey(shift(day, 0)) === key ? day : undefined;
}

/**
 * The Monday a week key names, or undefined for a text that is no Monday's
 * day key (only a record this app did not write holds one: it names no week).
 * (`mondayOf` is the Monday of a date's week.)
 */
export function weekMonday(week: string): Ymd | undefined {
  const day = keyDate(week);
  return day !== undefined && weekdayOf(day) === 1 ? day : undefined;
}

/**
 * Milliseconds from `now` to the first moment of the next local day. When the
 * clock skips midnight that moment is the first one the clock shows (01:00,
 * or a whole skipped date later); the answer is always positive.
 */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const t = now.getTime();
  const today = now.getDate();
  for (let hour = 0; hour < 24; hour += 1) {
    const next = new Date(now.getFullYear(), now.getMonth(), today + 1, hour);
    if (next.getTime() > t && next.getDate() !== today) return next.getTime() - t;
  }
  return 60 * 60 * 1000;
}
