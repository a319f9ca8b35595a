/**
 * The days of the week strip and the month grid, each with its state and its
 * look. Dates are plain calendar dates in the local calendar; a day is done
 * when the set of checked-in day keys holds its key.
 */
import { MONTH_NAMES, WEEKDAY_NAMES, dayKey, ymdKey, mondayOf, shift, weekdayOf } from '@/model/dates';

import type { Palette } from '../theme/theme';

const STRIP_LETTERS = 'MTWTFSS';

/** The month grid's header, Sunday first. */
export const GRID_WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

type StripDay = {
  readonly key: string;
  /** Day of the month. */
  readonly day: number;
  /** "M", "T", "W", "T", "F", "S" or "S". */
  readonly letter: string;
  /** Read out for the column, such as "Monday, December 21". */
  readonly name: string;
  readonly today: boolean;
  readonly done: boolean;
  /** A date after today. */
  readonly future: boolean;
};

/** The seven days of `now`'s week, Monday to Sunday. */
export function stripDays(done: ReadonlySet<string>, now: Date = new Date()): StripDay[] {
  const today = dayKey(now);
  const monday = mondayOf(now);
  return Array.from({ length: 7 }, (_, a) => {
    const date = shift(monday, a);
    const key = ymdKey(date);
    return {
      key,
      day: date.d,
      letter: STRIP_LETTERS[a],
      name: `${WEEKDAY_NAMES[(a + 1) % 7]}, ${MONTH_NAMES[date.m]} ${date.d}`,
      today: key === today,
      done: done.has(key),
      // Keys of four-digit years compare in date order.
      future: key > today,
    };
  });
}

type StripLook = {
  /** The circle's fill; none when undefined. */
  readonly fill: string | undefined;
  readonly number: string;
  readonly letter: string;
  /** The dot under the circle: always there, transparent unless done. */
  readonly dot: string;
};

/** How a strip column is drawn in `palette`: today's circle wins over done's; the future grey over every number colour. */
export function stripLook(day: Pick<StripDay, 'today' | 'done' | 'future'>, { C, TONE, DAY_NUMBER }: Palette): StripLook {
  return {
    fill: day.today ? C.brand : day.done ? C.passSoft : undefined,
    number: day.future ? DAY_NUMBER.future : day.today ? TONE.onColor : day.done ? DAY_NUMBER.done : C.ink,
    letter: day.today ? TONE.brandText : C.mist,
    dot: day.done ? TONE.passText : 'transparent',
  };
}

export type MonthDay = {
  readonly kind: 'day';
  readonly key: string;
  /** Day of the month. */
  readonly day: number;
  /** Read out for the cell, such as "December 23, done". */
  readonly name: string;
  readonly today: boolean;
  readonly done: boolean;
  /** A later date than today. */
  readonly future: boolean;
};

type MonthCell = MonthDay | { readonly kind: 'empty'; readonly key: string };

/** A month of the calendar: its year and month (January 0). */
export type YearMonth = { readonly y: number; readonly m: number };

/**
 * The cells of a month, by default `now`'s, Sunday first: blanks up to day
 * 1's weekday, the days, then blanks up to a whole number of weeks (28, 35 or
 * 42 cells). Today is the day of `now`'s date; days after it are to come.
 */
export function monthCells(
  doneDays: ReadonlySet<string>,
  now: Date = new Date(),
  { y, m }: YearMonth = { y: now.getFullYear(), m: now.getMonth() },
): MonthCell[] {
  const todayKey = dayKey(now);
  const lead = weekdayOf({ y, m, d: 1 });
  const length = shift({ y, m: m + 1, d: 1 }, -1).d;
  const cells: MonthCell[] = [];
  for (let i = 0; i < lead; i += 1) cells.push({ kind: 'empty', key: `lead-${i}` });
  for (let d = 1; d <= length; d += 1) {
    const key = ymdKey({ y, m, d });
    const done = doneDays.has(key);
    const today = key === todayKey;
    cells.push({
      kind: 'day',
      key,
      day: d,
      name: `${MONTH_NAMES[m]} ${d}${today ? ', today' : ''}${done ? ', done' : ''}`,
      today,
      done,
      // Keys of four-digit years compare in date order.
      future: key > todayKey,
    });
  }
  for (let i = 0; cells.length % 7 !== 0; i += 1) cells.push({ kind: 'empty', key: `trail-${i}` });
  return cells;
}

/** Checked-in days among a month's cells up to and including today; later days never count. */
export function monthDoneCount(cells: readonly MonthCell[]): number {
  let count = 0;
  for (const cell of cells) {
    if (cell.kind === 'day' && cell.done && !cell.future) count += 1;
  }
  return count;
}

/** The grid's title, such as "December 2026": of `now`'s month, or of the month given. */
export function monthTitle(now: Date = new Date(), { y, m }: YearMonth = { y: now.getFullYear(), m: now.getMonth() }): string {
  return `${MONTH_NAMES[m]} ${y}`;
}

type CellLook = {
  readonly fill: string | undefined;
  /** Today's ring, when today is not done. */
  readonly border: string | undefined;
  readonly number: string;
  readonly tick: boolean;
};

/** How a grid day is drawn in `palette`: done wins over today; the future grey wins over done's green. */
export function cellLook(day: Pick<MonthDay, 'today' | 'done' | 'future'>, { C, TONE, DAY_NUMBER }: Palette): CellLook {
  return {
    fill: day.done ? C.passSoft : undefined,
    border: day.today && !day.done ? TONE.brandText : undefined,
    number: day.future ? DAY_NUMBER.future : day.done ? DAY_NUMBER.done : day.today ? C.brandDeep : C.ink,
    tick: day.done,
  };
}
