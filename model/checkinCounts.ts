/** What the check-in screen counts: the day being checked in and the week's need. */
import type { WeekItem } from './currentWeek';

/** The few fields of a joined item that the counts read. */
type CheckinCounts = Pick<WeekItem, 'done' | 'need' | 'todayCheckin'>;

/** Check-ins a challenge needs in a week when it is not joined: one a day. */
const UNJOINED_NEED = 7;

/**
 * The number of the day being checked in: this week's check-ins on other days
 * than today, plus one. Today's own check-in is left out, so the number stays
 * the same before and after it is recorded. 1 when the challenge is not joined.
 */
export function dayNumber(item: CheckinCounts | undefined): number {
  if (item === undefined) return 1;
  return item.done - (item.todayCheckin === undefined ? 0 : 1) + 1;
}

/** Check-ins the week asks for: the joined item's need, else one a day. */
export function weekNeed(item: CheckinCounts | undefined): number {
  return item === undefined ? UNJOINED_NEED : item.need;
}
