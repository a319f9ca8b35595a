/**
 * Finished weeks: every week before the current one in which a catalog
 * challenge was staked, each with what was kept and what was lost. Derived
 * from the record alone; nothing here is stored.
 */
import { useMemo } from 'react';

import { bySlug, target, type Challenge } from './catalog';
import { useToday } from './clock';
import { keyOf, MONTH_NAMES, SHORT_MONTH_NAMES, shift, weekKey, weekdayOf, type Ymd } from './dates';
import { dollars } from './money';
import type { CheckinRecord, Entry } from './state';
import { useRecord } from './store';

/** One challenge of a finished week: its last stake that week and its check-ins on the week's seven dates. */
export type PastItem = Entry & {
  readonly c: Challenge;
  readonly done: number;
  readonly need: number;
  /** `done` reached `need`: the stake was kept. */
  readonly kept: boolean;
};

export type FinishedWeek = {
  /** The week key: the day key of its Monday. */
  readonly week: string;
  /** One per challenge, in stored order of each one's last entry. */
  readonly items: readonly PastItem[];
  /** Whole dollars: all stakes, those kept, and the difference. */
  readonly staked: number;
  readonly kept: number;
  readonly lost: number;
};

const WEEK_KEY = /^(\d{4,})-(\d{2})-(\d{2})$/;

/**
 * The Monday a week key names, or undefined for a text that is no Monday's
 * day key (only a record this app did not write holds one: it names no week).
 */
function mondayOf(week: string): Ymd | undefined {
  const m = WEEK_KEY.exec(week);
  if (m === null) return undefined;
  const day: Ymd = { y: Number(m[1]), m: Number(m[2]) - 1, d: Number(m[3]) };
  if (keyOf(shift(day, 0)) !== week || weekdayOf(day) !== 1) return undefined;
  return day;
}

type Tally = { entry: Entry; c: Challenge; done: number };

/**
 * The finished weeks of a record as of `now`, newest first. One pass over
 * the entries and one over the check-ins; only the finished weeks themselves
 * are sorted.
 */
export function finishedWeeks(
  entries: readonly Entry[],
  checkins: readonly CheckinRecord[],
  now: Date = new Date(),
): readonly FinishedWeek[] {
  return weeksBefore(entries, checkins, weekKey(now));
}

function weeksBefore(entries: readonly Entry[], checkins: readonly CheckinRecord[], current: string): FinishedWeek[] {
  // Week key → challenge slug → the tally of its last entry that week. A Map
  // keeps the slugs in the order first set; a later entry of the same slug
  // moves it to the end, where the stored order puts it.
  const weeks = new Map<string, Map<string, Tally>>();
  const valid = new Map<string, Ymd | undefined>();
  const known = new Map<string, Challenge | undefined>();
  for (const entry of entries) {
    if (!(entry.week < current)) continue;
    if (!known.has(entry.slug)) known.set(entry.slug, bySlug(entry.slug));
    const c = known.get(entry.slug);
    if (c === undefined) continue;
    if (!valid.has(entry.week)) valid.set(entry.week, mondayOf(entry.week));
    if (valid.get(entry.week) === undefined) continue;
    let slugs = weeks.get(entry.week);
    if (slugs === undefined) weeks.set(entry.week, (slugs = new Map()));
    slugs.delete(entry.slug);
    slugs.set(entry.slug, { entry, c, done: 0 });
  }

  // Each of a finished week's seven dates, Monday to Sunday by the calendar, points at that week's tallies.
  const byDay = new Map<string, Map<string, Tally>>();
  for (const [week, slugs] of weeks) {
    const monday = valid.get(week) as Ymd;
    for (let i = 0; i < 7; i += 1) byDay.set(keyOf(shift(monday, i)), slugs);
  }
  // Check-ins of one day stand together in a record the app wrote, so the day looked up last is kept at hand.
  let lastDay: string | undefined;
  let onDay: Map<string, Tally> | undefined;
  for (const k of checkins) {
    if (k.day !== lastDay) {
      lastDay = k.day;
      onDay = byDay.get(k.day);
    }
    const tally = onDay?.get(k.slug);
    if (tally !== undefined) tally.done += 1;
  }

  const out: FinishedWeek[] = [];
  for (const [week, slugs] of weeks) {
    let staked = 0;
    let kept = 0;
    const items: PastItem[] = [];
    for (const { entry, c, done } of slugs.values()) {
      const need = target(c.rule);
      const ok = done >= need;
      staked += entry.stake;
      if (ok) kept += entry.stake;
      items.push({ slug: entry.slug, stake: entry.stake, week: entry.week, c, done, need, kept: ok });
    }
    out.push({ week, items, staked, kept, lost: staked - kept });
  }
  return out.sort((a, b) => (a.week < b.week ? 1 : a.week > b.week ? -1 : 0));
}

/** The finished week just before `now`'s week, if the person staked anything in it. */
export function lastWeek(
  entries: readonly Entry[],
  checkins: readonly CheckinRecord[],
  now: Date = new Date(),
): FinishedWeek | undefined {
  return weekBefore(entries, checkins, weekKey(now));
}

function weekBefore(entries: readonly Entry[], checkins: readonly CheckinRecord[], current: string) {
  const monday = mondayOf(current);
  if (monday === undefined) return undefined;
  const before = keyOf(shift(monday, -7));
  // Only last week's entries and check-ins are looked at, so Today pays for one week, not for years.
  const days = new Set(Array.from({ length: 7 }, (_, i) => keyOf(shift(monday, i - 7))));
  const [week] = weeksBefore(
    entries.filter((e) => e.week === before),
    checkins.filter((k) => days.has(k.day)),
    current,
  );
  return week as FinishedWeek | undefined;
}

/** Totals over finished weeks: challenges met of all staked, dollars kept and lost. */
export type PastTotals = { readonly met: number; readonly all: number; readonly kept: number; readonly lost: number };

export function pastTotals(weeks: readonly FinishedWeek[]): PastTotals {
  let met = 0;
  let all = 0;
  let kept = 0;
  let lost = 0;
  for (const w of weeks) {
    all += w.items.length;
    for (const item of w.items) if (item.kept) met += 1;
    kept += w.kept;
    lost += w.lost;
  }
  return { met, all, kept, lost };
}

function range(week: string, months: readonly string[], within: string, across: string): string {
  const monday = mondayOf(week);
  if (monday === undefined) return week;
  const sunday = shift(monday, 6);
  if (sunday.m === monday.m) return `${monday.d}${within}${sunday.d} ${months[sunday.m]}`;
  return `${monday.d} ${months[monday.m]}${across}${sunday.d} ${months[sunday.m]}`;
}

/** A week's dates as shown: "15–21 Dec" within one month, "29 Dec – 4 Jan" across two. */
export const weekDates = (week: string) => range(week, SHORT_MONTH_NAMES, '–', ' – ');

/** The same dates as read out: "15 to 21 December", "29 December to 4 January". */
export const spokenWeekDates = (week: string) => range(week, MONTH_NAMES, ' to ', ' to ');

/** "3/4": check-ins done of those needed. */
export const itemFigures = (item: PastItem) => `${item.done}/${item.need}`;

/** "Kept $25" or "Lost $25". */
export const itemOutcome = (item: PastItem) => `${item.kept ? 'Kept' : 'Lost'} ${dollars(item.stake)}`;

/** One item line as one sentence: "Gym 4x, 3 of 4, lost $25". */
export const itemSentence = (item: PastItem) =>
  `${item.c.name}, ${item.done} of ${item.need}, ${item.kept ? 'kept' : 'lost'} ${dollars(item.stake)}`;

/** "You kept $35 of $60." */
export const keptLine = (week: FinishedWeek) => `You kept ${dollars(week.kept)} of ${dollars(week.staked)}.`;

/** "3 of 5 met · kept $60 · lost $40". */
export const totalsLine = (t: PastTotals) => `${t.met} of ${t.all} met · kept ${dollars(t.kept)} · lost ${dollars(t.lost)}`;

/** The same as read out, with commas for the dots. */
export const spokenTotals = (t: PastTotals) => `${t.met} of ${t.all} met, kept ${dollars(t.kept)}, lost ${dollars(t.lost)}`;

/** The store's finished weeks, newest first; worked out again when the record changes or a new week begins. */
export function useFinishedWeeks(): readonly FinishedWeek[] {
  const { entries, checkins } = useRecord();
  const week = weekKey(useToday());
  return useMemo(() => weeksBefore(entries, checkins, week), [entries, checkins, week]);
}

/** The store's last week, when it is a finished week. */
export function useLastWeek(): FinishedWeek | undefined {
  const { entries, checkins } = useRecord();
  const week = weekKey(useToday());
  return useMemo(() => weekBefore(entries, checkins, week), [entries, checkins, week]);
}
