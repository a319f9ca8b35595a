/** The current week's items of the enclosing store, as hooks (the figures are in currentWeek.ts). */
import { useMemo } from 'react';

import { useToday } from './clock';
import { itemsOf, type WeekItem } from './currentWeek';
import { dayKey, weekKey } from './dates';
import { useRecord } from './store';

/**
 * The store's week items. The same list is handed out until the entries, the
 * check-ins or the local date change; a new day is picked up at midnight.
 */
export function useWeek(): readonly WeekItem[] {
  const { entries, checkins } = useRecord();
  const now = useToday();
  const week = weekKey(now);
  const today = dayKey(now);
  return useMemo(() => itemsOf(entries, checkins, week, today), [entries, checkins, week, today]);
}

/** This week's item of the challenge `slug`, if it is joined this week. */
export function useWeekItem(slug: string): WeekItem | undefined {
  return useWeek().find((i) => i.slug === slug);
}
