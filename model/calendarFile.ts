/**
 * The reminders as a calendar file (iCalendar): one ten-minute event with an
 * alarm per reminder, so that any calendar reminds the person even where the
 * app cannot. Times are written in UTC, computed from the local ones.
 */
import { dayKey } from './dates';
import type { Reminder } from './reminders';

/** The name of the calendar file made at `now`: kelvo-reminders-YYYY-MM-DD.ics, by the local date. */
export function calendarFileName(now: Date): string {
  return `kelvo-reminders-${dayKey(now)}.ics`;
}

export const CALENDAR_TYPE = 'text/calendar';

const EVENT_MS = 10 * 60 * 1000;

/** A moment as an iCalendar UTC date-time, "20261225T190000Z". */
function utc(at: number): string {
  return new Date(at).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** A text value with its backslashes, semicolons, commas and line breaks escaped. */
function text(v: string): string {
  return v.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * A content line folded so that no line is longer than 75 octets of UTF-8,
 * each continuation starting with a space; a character is never cut.
 */
export function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let bytes = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    const limit = parts.length === 0 ? 75 : 74; // a continuation's leading space counts
    if (bytes + size > limit) {
      parts.push(part);
      part = '';
      bytes = 0;
    }
    part += ch;
    bytes += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The calendar of the challenges' reminders (the Monday nudge is no event), stamped `now`. */
export function calendarFile(reminders: readonly Reminder[], now: Date): string {
  const stamp = utc(now.getTime());
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//kelvo//Reminders//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const r of reminders) {
    if (r.slug === null) continue;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${r.id}@kelvo.app`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utc(r.at)}`,
      `DTEND:${utc(r.at + EVENT_MS)}`,
      `SUMMARY:${text(r.title)}`,
      `DESCRIPTION:${text(r.body)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:PT0M',
      `DESCRIPTION:${text(r.title)}`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
