/**
 * What was kept and lost over the last finished weeks, week by week: the
 * figures of the You tab's chart. Taken from the finished weeks, so a week is
 * settled here by the very rule that settles it in Past weeks.
 */
import { bySlug } from './catalog';
import { mondayOf, shift, weekMonday, ymdKey } from './dates';
import { weeksBefore, type FinishedWeek } from './pastWeeks';
import type { CheckinRecord, Entry } from './state';

/** Finished weeks the chart shows, the one just ended last. */
export const CHART_WEEKS = 12;

export type WeekBar = { readonly week: string; readonly kept: number; readonly lost: number };

export type KeptLost = {
  /** A bar per calendar week, oldest first; a week without a stake keeps and loses nothing. */
  readonly bars: readonly WeekBar[];
  /** Whole dollars over those weeks. */
  readonly kept: number;
  readonly lost: number;
};

/**
 * The last `CHART_WEEKS` weeks before `now`'s week, from the finished weeks
 * of the same record and now (any order, those weeks at least); undefined
 * while no week has finished with a stake (`anyFinished`), when there is
 * nothing to chart.
 */
export function keptLost(finished: readonly FinishedWeek[], now: Date, anyFinished = finished.length > 0): KeptLost | undefined {
  if (!anyFinished) return undefined;
  const byWeek = new Map(finished.map((w) => [w.week, w]));
  const monday = mondayOf(now);
  const bars: WeekBar[] = [];
  let kept = 0;
  let lost = 0;
  for (let back = CHART_WEEKS; back >= 1; back -= 1) {
    const week = ymdKey(shift(monday, -7 * back));
    const found = byWeek.get(week);
    bars.push({ week, kept: found?.kept ?? 0, lost: found?.lost ?? 0 });
    kept += found?.kept ?? 0;
    lost += found?.lost ?? 0;
  }
  return { bars, kept, lost };
}

/**
 * The chart of a whole record as of `now`. Only the charted weeks' stakes and
 * check-ins are settled, so ten years cost what twelve weeks do; whether any
 * week at all has finished with a stake is one look along the stakes.
 */
export function recordChart(entries: readonly Entry[], checkins: readonly CheckinRecord[], now: Date): KeptLost | undefined {
  const monday = mondayOf(now);
  const current = ymdKey(monday);
  const first = ymdKey(shift(monday, -7 * CHART_WEEKS));
  // As finished weeks count them: a stake of a week before this one, on a challenge of the catalog, for a Monday.
  const anyFinished = entries.some((e) => e.week < current && bySlug(e.slug) !== undefined && weekMonday(e.week) !== undefined);
  if (!anyFinished) return undefined;
  // Keys of four-digit years compare in date order; any other key settles nothing anyway.
  const finished = weeksBefore(
    entries.filter((e) => e.week >= first),
    checkins.filter((k) => k.day >= first && k.day < current),
    current,
  );
  return keptLost(finished, now, true);
}
