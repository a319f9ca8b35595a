/** The app's words made from values: a date, a time of day, the streak, the avatar's letter. */
import { SHORT_MONTH_NAMES, WEEKDAY_NAMES } from './dates';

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

/** Said on the import sheet when items of the chosen file could not be read; nothing when none were left out. */
export function leftOutLine(items: number): string | undefined {
  if (items <= 0) return undefined;
  return items === 1
    ? '1 item in this file could not be read and will be left out.'
    : `${items} items in this file could not be read and will be left out.`;
}
