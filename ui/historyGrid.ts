/**
 * The history grid's drawing: a path per kind of day holding all its squares,
 * so that 26 weeks are a handful of shapes, not 182.
 */
import type { HistoryDay } from '@/model/history';

/** A day's square and the room after it, in the grid's own units. */
export const CELL = 10;
export const STEP = 12;
const RADIUS = 2.5;

export const gridSize = (weeks: number) => ({ width: weeks * STEP - (STEP - CELL), height: 7 * STEP - (STEP - CELL) });

/** A rounded square of side `size` at `x`, `y`, as path data. */
function square(x: number, y: number, size: number): string {
  const r = RADIUS;
  const s = size - 2 * r;
  return `M${x + r} ${y}h${s}a${r} ${r} 0 0 1 ${r} ${r}v${s}a${r} ${r} 0 0 1 ${-r} ${r}h${-s}a${r} ${r} 0 0 1 ${-r} ${-r}v${-s}a${r} ${r} 0 0 1 ${r} ${-r}z`;
}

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
      (parts[day] ??= []).push(square(w * STEP + pad, d * STEP + pad, CELL - 2 * pad));
    }),
  );
  return Object.fromEntries(Object.entries(parts).map(([day, list]) => [day, list.join('')]));
}
