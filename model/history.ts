/**
 * One challenge's history: the last 26 weeks day by day, the finished weeks
 * staked on it and the longest run of days checked in. Pure figures of the
 * record and "now"; the finished weeks come from pastWeeks.ts, settled by the
 * same rule as Past weeks.
 */
import { restsOn, spareDays, type ChallengeRule } from './catalog';
import { dayBefore, keyDate, mondayOf, shift, ymdKey, type Ymd } from './dates';
import type { FinishedWeek } from './pastWeeks';
import type { CheckinRecord, Entry } from './state';

/** Weeks the history grid shows, the current one last. */
export const HISTORY_WEEKS = 26;

/**
 * What a day of the grid shows: a check-in; a day of a joined week gone by
 * without one ("missed"); a day the rule lets go by ("rest"); a week not
 * joined ("out"); today, joined and still open; a later day of this week.
 */
export type HistoryDay = 'checked' | 'missed' | 'rest' | 'out' | 'open' | 'later';

export type ChallengeHistory = {
  /** A column a week, oldest first; each Monday to Sunday. */
  readonly weeks: readonly (readonly HistoryDay[])[];
  /** Days of the grid checked in, and missed. */
  readonly checked: number;
  readonly missed: number;
  /** Finished weeks staked on the challenge, and those whose target was met. */
  readonly weeksStaked: number;
  readonly weeksMet: number;
  /** Whole dollars of those weeks' stakes, kept and lost. */
  readonly kept: number;
  readonly lost: number;
  /** The longest run of consecutive local days with a check-in of the challenge. */
  readonly longestStreak: number;
};

/**
 * Whether the challenge has any history at all: a stake of any week or a
 * check-in of any day.
 */
export function hasHistory(entries: readonly Entry[], checkins: readonly CheckinRecord[], slug: string): boolean {
  return entries.some((e) => e.slug === slug) || checkins.some((k) => k.slug === slug);
}

/**
 * The days of one week, Monday to Sunday. A day past, unchecked, of a joined
 * week is a rest day when its weekday rests (a weekday rule's weekend), or
 * while the rule's spare days last, earliest first (an "any 5 of 7" week
 * spends its two on the first two days let go by); after that it is missed.
 */
export function weekDays(
  rule: ChallengeRule,
  joined: boolean,
  checked: readonly boolean[],
  todayIndex: number,
): HistoryDay[] {
  let spare = spareDays(rule);
  return checked.map((done, i) => {
    if (i > todayIndex) return 'later';
    if (done) return 'checked';
    if (!joined) return 'out';
    // Monday is index 0: its weekday number is 1.
    if (restsOn(rule, (i + 1) % 7)) return 'rest';
    if (i === todayIndex) return 'open';
    if (spare > 0) {
      spare -= 1;
      return 'rest';
    }
    return 'missed';
  });
}

/** The longest run of consecutive local days among `days` (day keys, in any order, repeats allowed). */
export function longestRun(days: Iterable<string>): number {
  const sorted = [...new Set(days)].sort();
  let best = 0;
  let run = 0;
  let previous: Ymd | undefined;
  for (const key of sorted) {
    const date = keyDate(key);
    if (date === undefined) continue;
    run = previous !== undefined && follows(previous, date) ? run + 1 : 1;
    if (run > best) best = run;
    previous = date;
  }
  return best;
}

/**
 * Whether `b` is the local day after `a`: the next calendar date, or the
 * date after a day the local calendar skipped.
 */
function follows(a: Ymd, b: Ymd): boolean {
  // Most runs go from one date to the next within a month: no Date needed.
  if (a.y === b.y && a.m === b.m && b.d === a.d + 1) return true;
  const next = shift(a, 1);
  if (next.y === b.y && next.m === b.m && next.d === b.d) return true;
  return ymdKey(dayBefore(b)) === ymdKey(a);
}

/**
 * The history of `slug` as of `now`, from the record and its finished weeks
 * (`finishedWeeks` of the same record and now, newest first).
 */
export function challengeHistory(
  rule: ChallengeRule,
  slug: string,
  entries: readonly Entry[],
  checkins: readonly CheckinRecord[],
  finished: readonly FinishedWeek[],
  now: Date,
): ChallengeHistory {
  const days = new Set<string>();
  for (const k of checkins) if (k.slug === slug) days.add(k.day);
  const joinedWeeks = new Set<string>();
  for (const e of entries) if (e.slug === slug) joinedWeeks.add(e.week);

  const thisMonday = mondayOf(now);
  const weeks: HistoryDay[][] = [];
  let checked = 0;
  let missed = 0;
  for (let w = HISTORY_WEEKS - 1; w >= 0; w -= 1) {
    const monday = shift(thisMonday, -7 * w);
    const checkedDays = Array.from({ length: 7 }, (_, i) => days.has(ymdKey(shift(monday, i))));
    // Today is the last column's day of `now`'s weekday, Monday first; every earlier column is over.
    const todayIndex = w === 0 ? (now.getDay() + 6) % 7 : 7;
    const column = weekDays(rule, joinedWeeks.has(ymdKey(monday)), checkedDays, todayIndex);
    for (const day of column) {
      if (day === 'checked') checked += 1;
      else if (day === 'missed') missed += 1;
    }
    weeks.push(column);
  }

  let weeksStaked = 0;
  let weeksMet = 0;
  let kept = 0;
  let lost = 0;
  for (const week of finished) {
    for (const item of week.items) {
      if (item.slug !== slug) continue;
      weeksStaked += 1;
      if (item.kept) {
        weeksMet += 1;
        kept += item.stake;
      } else lost += item.stake;
    }
  }

  return {
    weeks,
    checked,
    missed,
    weeksStaked,
    weeksMet,
    kept,
    lost,
    longestStreak: longestRun(days),
  };
}
