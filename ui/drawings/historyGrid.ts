/**
 * The history grid's drawing: a path per kind of day holding all its squares,
 * so that 26 weeks are a handful of shapes, not 182.
 */
import type { HistoryDay } from '@/model/history';

import { roundedRect } from './roundedRect';

/** A day's square and the room after it, in the grid's own units. */
export const CELL = 10;
export const STEP = 12;
const RADIUS = 2.5;

export const gridSize = (weeks: number) => ({ width: weeks * STEP - (STEP - CELL), height: 7 * STEP - (STEP - CELL) });

/**
 * The path data of each kind of day, a column a week and Monday at the top;
 * `inset` kinds (drawn with a ring) keep their stroke within their square.
 */
export function gridPaths(
  weeks: readonly (readonly HistoryDay[])[],
  inset: ReadonlySet<HistoryDay>,
  ring: number,
): Partial<Record<HistoryDay, string>> {
  const parts: Partial<Record<HistoryDay, string[]>> = {};
  weeks.forEach((week, w) =>
    week.forEach((day, d) => {
      if (day === 'later') return;
      const pad = inset.has(day) ? ring / 2 : 0;
      (parts[day] ??= []).push(roundedRect(w * STEP + pad, d * STEP + pad, CELL - 2 * pad, CELL - 2 * pad, RADIUS));
    }),
  );
  return Object.fromEntries(Object.entries(parts).map(([day, list]) => [day, list.join('')]));
}
