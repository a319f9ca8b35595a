/** The enclosing store's finished weeks, as hooks (the figures are in pastWeeks.ts). */
import { useMemo } from 'react';

import { useToday } from './clock';
import { weekKey } from './dates';
import { weekBefore, weeksBefore, type FinishedWeek } from './pastWeeks';
import { useRecord } from './store';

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
