/**
 * Finished weeks: every week before the current one in which a catalog
 * challenge was staked, each with what was kept and what was lost. Derived
 * from the record alone; nothing here is stored. Pure figures: the hooks are
 * in usePastWeeks.ts, the words made of them in words.ts.
 */
import { bySlug, target, type Challenge } from './catalog';
import { shift, weekKey, weekMonday, ymdKey, type Ymd } from './dates';
import type { CheckinRecord, Entry } from './state';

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

export function weeksBefore(entries: readonly Entry[], checkins: readonly CheckinRecord[], current: string): FinishedWeek[] {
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
    if (!valid.has(entry.week)) valid.set(entry.week, weekMonday(entry.week));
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
    for (let i = 0; i < 7; i += 1) byDay.set(ymdKey(shift(monday, i)), slugs);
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

export function weekBefore(entries: readonly Entry[], checkins: readonly CheckinRecord[], current: string) {
  const monday = weekMonday(current);
  if (monday === undefined) return undefined;
  const before = ymdKey(shift(monday, -7));
  // Only last week's entries and check-ins are looked at, so Today pays for one week, not for years.
  const days = new Set(Array.from({ length: 7 }, (_, i) => ymdKey(shift(monday, i - 7))));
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
