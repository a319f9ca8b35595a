/** The app's words made from values: a date, a time of day, the streak, the avatar's letter, a finished week. */
import { MONTH_NAMES, SHORT_MONTH_NAMES, WEEKDAY_NAMES, shift, weekMonday } from './dates';
import { dollars } from './money';
import type { FinishedWeek, PastItem, PastTotals } from './pastWeeks';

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

function range(week: string, months: readonly string[], within: string, across: string): string {
  const monday = weekMonday(week);
  if (monday === undefined) return week;
  const sunday = shift(monday, 6);
  if (sunday.m === monday.m) return `${monday.d}${within}${sunday.d} ${months[sunday.m]}`;
  return `${monday.d} ${months[monday.m]}${across}${sunday.d} ${months[sunday.m]}`;
}

/** A week's dates as shown: "15–21 Dec" within one month, "29 Dec – 4 Jan" across two. */
export const weekDates = (week: string) => range(week, SHORT_MONTH_NAMES, '–', ' – ');

/** The same dates as read out: "15 to 21 December", "29 December to 4 January". */
export const spokenWeekDates = (week: string) => range(week, MONTH_NAMES, ' to ', ' to ');

/** "3/4": check-ins done of those needed. */
export const itemFigures = (item: PastItem) => `${item.done}/${item.need}`;

/** "Kept $25" or "Lost $25". */
export const itemOutcome = (item: PastItem) => `${item.kept ? 'Kept' : 'Lost'} ${dollars(item.stake)}`;

/** One item line as one sentence: "Gym 4x, 3 of 4, lost $25". */
export const itemSentence = (item: PastItem) =>
  `${item.c.name}, ${item.done} of ${item.need}, ${item.kept ? 'kept' : 'lost'} ${dollars(item.stake)}`;

/** "You kept $35 of $60." */
export const keptLine = (week: FinishedWeek) => `You kept ${dollars(week.kept)} of ${dollars(week.staked)}.`;

/** "3 of 5 met · kept $60 · lost $40". */
export const totalsLine = (t: PastTotals) => `${t.met} of ${t.all} met · kept ${dollars(t.kept)} · lost ${dollars(t.lost)}`;

/** The same as read out, with commas for the dots. */
export const spokenTotals = (t: PastTotals) => `${t.met} of ${t.all} met, kept ${dollars(t.kept)}, lost ${dollars(t.lost)}`;

/** The button that joins last week's challenges again, naming what it stakes: "Join the same again · $60". */
export function joinAgainLabel(staked: number): string {
  return `Join the same again · ${dollars(staked)}`;
}

/** Said on the import sheet when items of the chosen file could not be read; nothing when none were left out. */
export function leftOutLine(items: number): string | undefined {
  if (items <= 0) return undefined;
  return items === 1
    ? '1 item in this file could not be read and will be left out.'
    : `${items} items in this file could not be read and will be left out.`;
}

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/** The history grid read out: "Last 26 weeks: 41 days checked in, 12 missed". */
export const historySum = (weeks: number, checked: number, missed: number) =>
  `Last ${weeks} weeks: ${days(checked)} checked in, ${missed} missed`;

/** "Weeks met 3 of 5": finished weeks staked on a challenge, and those met. */
export const weeksMetLine = (met: number, staked: number) => `Weeks met ${met} of ${staked}`;

/** "Longest streak 6 days", "Longest streak 1 day". */
export const longestStreakLine = (streak: number) => `Longest streak ${days(streak)}`;

/** "Kept $60 · lost $25". */
export const keptLostLine = (kept: number, lost: number) => `Kept ${dollars(kept)} · lost ${dollars(lost)}`;

/** The chart of the last weeks read out: "Last 12 weeks: kept $60, lost $25". */
export const chartSum = (weeks: number, kept: number, lost: number) =>
  `Last ${weeks} weeks: kept ${dollars(kept)}, lost ${dollars(lost)}`;
