/** What today asks of each joined challenge, and the order of Today's rows. */
import { restsOn, type Challenge } from './catalog';
import type { CheckinRecord } from './state';
import { clockTime } from './words';

/** What a joined challenge asks of today: a check-in, nothing more, or a weekend's rest. */
export type DueState = 'due' | 'checked' | 'rest';

type Dueable = {
  readonly c: Pick<Challenge, 'rule'>;
  readonly todayCheckin: CheckinRecord | undefined;
};

/** Checked in today, else resting on a weekend (weekday challenges only), else due. */
export function dueState(item: Dueable, now: Date = new Date()): DueState {
  if (item.todayCheckin) return 'checked';
  if (restsOn(item.c.rule, now.getDay())) return 'rest';
  return 'due';
}

const RANK: Record<DueState, number> = { due: 0, checked: 1, rest: 2 };

/** 0 for due, 1 for checked in, 2 for a rest day. */
export function dueRank(item: Dueable, now: Date = new Date()): number {
  return RANK[dueState(item, now)];
}

/** A sorted copy: due first, then checked in, then rest days; equal ranks keep their order. */
export function dueOrder<I extends Dueable>(items: readonly I[], now: Date = new Date()): I[] {
  // Array sort is stable, so items of one rank stay in week order.
  return [...items].sort((a, b) => dueRank(a, now) - dueRank(b, now));
}

type Progress = Dueable & { readonly done: number; readonly need: number };

/** The line under a due row's name, by its state. */
export function dueSubtitle(item: Progress, state: DueState): string {
  if (state === 'checked' && item.todayCheckin) return `Checked in ${clockTime(item.todayCheckin.at)}`;
  if (state === 'rest') return `Weekend · ${item.done} of ${item.need} done`;
  return `${item.done} of ${item.need} this week`;
}
