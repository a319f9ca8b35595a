/** The rules behind the Today and You screens: due order, labels and totals. */
import type { Challenge } from './catalog';
import { WEEKDAY_NAMES } from './dates';
import type { CheckinRecord } from './state';

/** Short month names, January first, as Date numbers the months. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** What a joined challenge asks of today: a check-in, nothing more, or a weekend's rest. */
export type DueState = 'due' | 'checked' | 'rest';

type Dueable = {
  readonly c: Pick<Challenge, 'rule'>;
  readonly todayCheckin: CheckinRecord | undefined;
};

/** Checked in today, else resting on a weekend (weekday challenges only), else due. */
export function dueState(item: Dueable, now: Date = new Date()): DueState {
  if (item.todayCheckin) return 'checked';
  const weekday = now.getDay();
  if (item.c.rule.kind === 'weekdays' && (weekday === 6 || weekday === 0)) return 'rest';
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

/** Such as "Tuesday, 9 Dec": weekday, day of the month without a leading zero, short month. */
export function dateLine(now: Date = new Date()): string {
  return `${WEEKDAY_NAMES[now.getDay()]}, ${now.getDate()} ${MONTHS[now.getMonth()]}`;
}

/** The local time of day of `at` (epoch milliseconds) as "HH:MM"; seconds are dropped. */
export function clockTime(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

type Progress = Dueable & { readonly done: number; readonly need: number };

/** The line under a due row's name, by its state. */
export function dueSubtitle(item: Progress, state: DueState): string {
  if (state === 'checked' && item.todayCheckin) return `Checked in ${clockTime(item.todayCheckin.at)}`;
  if (state === 'rest') return `Weekend · ${item.done} of ${item.need} done`;
  return `${item.done} of ${item.need} this week`;
}

/** The whole dollars staked over `items`. */
export function stakedSum(items: readonly { readonly stake: number }[]): number {
  return items.reduce((sum, item) => sum + item.stake, 0);
}

/** The set of days with at least one check-in, of any challenge. */
export function checkinDays(checkins: readonly { readonly day: string }[]): Set<string> {
  return new Set(checkins.map((c) => c.day));
}

/** The avatar's letter: the address's first character upper-cased, "?" without an address. */
export function initial(email: string | null | undefined): string {
  const first = Array.from(email || '?')[0];
  return first.toUpperCase();
}

/** The line under the streak on the You screen. */
export function streakNote(streak: number): string {
  return streak > 0 ? 'Keep it going tonight.' : 'Check in today to start one.';
}

/** Read out for a streak, such as "Streak: 3 days". */
export function streakLabel(streak: number): string {
  return `Streak: ${streak} ${streak === 1 ? 'day' : 'days'}`;
}
