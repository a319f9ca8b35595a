/** The record's history for the screens, as hooks (the figures are in history.ts, keptLost.ts and monthPaging.ts). */
import { useMemo } from 'react';

import { bySlug } from './catalog';
import { useToday } from './clock';
import { weekKey } from './dates';
import { challengeHistory, hasHistory, type ChallengeHistory } from './history';
import { recordChart, type KeptLost } from './keptLost';
import { monthBounds, type MonthBounds } from './monthPaging';
import { weeksBefore } from './pastWeeks';
import { useRecord } from './store';

/**
 * The history of the challenge `slug`, or undefined when it was never joined
 * nor checked in (or is no challenge). Worked out again when the record
 * changes or a new day begins.
 */
export function useChallengeHistory(slug: string): ChallengeHistory | undefined {
  const { entries, checkins } = useRecord();
  // The same Date for as long as the local day lasts.
  const now = useToday();
  return useMemo(() => {
    const c = bySlug(slug);
    if (c === undefined) return undefined;
    // A week's item of one challenge is settled by that challenge's stakes and check-ins alone,
    // so its finished weeks are worked out from those: a sixth of the record, not all of it.
    const mine = entries.filter((e) => e.slug === slug);
    const its = checkins.filter((k) => k.slug === slug);
    if (!hasHistory(mine, its, slug)) return undefined;
    return challengeHistory(c.rule, slug, mine, its, weeksBefore(mine, its, weekKey(now)), now);
  }, [slug, entries, checkins, now]);
}

/** The last finished weeks' kept and lost, or undefined while no week has finished with a stake. */
export function useKeptLost(): KeptLost | undefined {
  const { entries, checkins } = useRecord();
  const now = useToday();
  return useMemo(() => recordChart(entries, checkins, now), [entries, checkins, now]);
}

/** The months the calendar can show: from the record's first check-in or stake to this month. */
export function useMonthBounds(): MonthBounds {
  const { entries, checkins } = useRecord();
  const now = useToday();
  return useMemo(() => monthBounds(entries, checkins, now), [entries, checkins, now]);
}
