/** The enclosing store's finished weeks, as hooks (the figures are in pastWeeks.ts). */
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { useToday } from './clock';
import { weekKey } from './dates';
import { weekBefore, weeksBefore, type FinishedWeek } from './pastWeeks';
import type { CheckinRecord, Entry } from './state';
import { useRecord } from './store';

/** The finished weeks last worked out, and what they were worked out from. */
let last: { entries: readonly Entry[]; checkins: readonly CheckinRecord[]; week: string; weeks: FinishedWeek[] } | undefined;

/** The finished weeks of this record before `week`, worked out once for the same record and week. */
function finishedOf(entries: readonly Entry[], checkins: readonly CheckinRecord[], week: string): readonly FinishedWeek[] {
  if (last === undefined || last.entries !== entries || last.checkins !== checkins || last.week !== week) {
    last = { entries, checkins, week, weeks: weeksBefore(entries, checkins, week) };
  }
  return last.weeks;
}

/** The store's finished weeks, newest first; worked out again when the record changes or a new week begins. */
export function useFinishedWeeks(): readonly FinishedWeek[] {
  const { entries, checkins } = useRecord();
  const week = weekKey(useToday());
  return useMemo(() => finishedOf(entries, checkins, week), [entries, checkins, week]);
}

/**
 * Works the store's finished weeks out while the browser is idle, so that a
 * tap on "Past weeks" finds them ready: with years of record they are the
 * largest part of opening that screen.
 */
export function usePrepareFinishedWeeks(): void {
  const { entries, checkins } = useRecord();
  const week = weekKey(useToday());
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window.requestIdleCallback !== 'function') return;
    const id = window.requestIdleCallback(() => finishedOf(entries, checkins, week), { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }, [entries, checkins, week]);
}

/** The store's last week, when it is a finished week. */
export function useLastWeek(): FinishedWeek | undefined {
  const { entries, checkins } = useRecord();
  const week = weekKey(useToday());
  return useMemo(() => weekBefore(entries, checkins, week), [entries, checkins, week]);
}
