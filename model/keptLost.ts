/**
 * What was kept and lost over the last finished weeks, week by week: the
 * figures of the You tab's chart. Taken from the finished weeks, so a week is
 * settled here by the very rule that settles it in Past weeks.
 */
import { mondayOf, shift, ymdKey } from './dates';
import type { FinishedWeek } from './pastWeeks';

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
 * of the same record and now (any order); undefined while no week has
 * finished with a stake, when there is nothing to chart.
 */
export function keptLost(finished: readonly FinishedWeek[], now: Date): KeptLost | undefined {
  if (finished.length === 0) return undefined;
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
