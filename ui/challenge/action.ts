import type { WeekItem } from '@/model/currentWeek';

/** What the challenge page offers: join it, check in today, or nothing left today. */
type ChallengeAction = 'join' | 'checkIn' | 'checkedIn';

/** Depends only on this week's entry for the challenge, never on the weekday or the hour. */
export function challengeAction(item: Pick<WeekItem, 'todayCheckin'> | undefined): ChallengeAction {
  if (item === undefined) return 'join';
  return item.todayCheckin === undefined ? 'checkIn' : 'checkedIn';
}
