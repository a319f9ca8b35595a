/** The app's words made from values: a date, a time of day, the streak, the avatar's letter. */
import { SHORT_MONTH_NAMES, WEEKDAY_NAMES } from './dates';
import { dollars } from './money';

/** Such as "Tuesday, 9 Dec": weekday, day of the month without a leading zero, short month. */
export function dateLine(now: Date = new Date()): string {
  return `${WEEKDAY_NAMES[now.getDay()]}, ${now.getDate()} ${SHORT_MONTH_NAMES[now.getMonth()]}`;
}

/** The local time of day of `at` (epoch milliseconds) as "HH:MM"; seconds are dropped. */
export function clockTime(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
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

/** The button that joins last week's challenges again, naming what it stakes: "Join the same again · $60". */
export function joinAgainLabel(staked: number): string {
  return `Join the same again · ${dollars(staked)}`;
}
