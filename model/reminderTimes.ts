/** Reminder times: the record's member, its stored form and the time a reminder starts with. */
import { bySlug } from './catalog';
import type { StoreState } from './state';

/** Catalog slug → "HH:MM", for the challenges with a reminder switched on. */
export type ReminderTimes = Readonly<Record<string, string>>;

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM" from 00:00 to 23:59, two digits each. */
export function isReminderTime(v: unknown): v is string {
  return typeof v === 'string' && TIME.test(v);
}

/** Hours and minutes of a reminder time. */
export function timeParts(time: string): { readonly h: number; readonly m: number } {
  return { h: Number(time.slice(0, 2)), m: Number(time.slice(3, 5)) };
}

/** A time of day as a reminder time, "06:05". */
export function reminderTime(h: number, m: number): string {
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

const DEFAULT_TIMES: ReminderTimes = { 'up-by-7': '06:00', 'water-2l': '10:00', 'cook-at-home': '18:00' };

/** The time a reminder is switched on with. */
export function defaultReminderTime(slug: string): string {
  return DEFAULT_TIMES[slug] ?? '20:00';
}

/** The record's reminder times (the stored member, already checked on read). */
export function remindersOf(record: StoreState): ReminderTimes {
  return (record.reminders as ReminderTimes | undefined) ?? {};
}

/** The well-formed times of a stored member: catalog slugs with "HH:MM" times; anything else is none. */
export function readReminders(v: unknown): ReminderTimes | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  return Object.fromEntries(
    Object.entries(v).filter(([slug, time]) => bySlug(slug) !== undefined && isReminderTime(time)),
  );
}

