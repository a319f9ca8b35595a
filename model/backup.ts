/**
 * Backups of the record: the file's name, and what a chosen file is (not a
 * backup, too large for this device, or a backup with its address and counts).
 * The file is the record's stored text, and it is read back by the same rules
 * as the stored record at start.
 */
import { recordFrom, serialize } from './codec';
import { dayKey } from './dates';
import { RECORD_MEMBERS, type StoreState } from './state';

/** The name of a backup taken at `now`: kelvo-YYYY-MM-DD.json, by the local date. */
export function backupFileName(now: Date = new Date()): string {
  return `kelvo-${dayKey(now)}.json`;
}

/**
 * No file this large is read at all: it is far beyond what any of the app's
 * key-value stores can hold (a browser's local storage takes about 5 million
 * characters per site), and reading it whole could stall or end the app.
 */
const MAX_FILE_BYTES = 16 * 1024 * 1024;

/**
 * The largest record text, in UTF-8 bytes, kept on a phone. Android's
 * key-value store reads each value through a 2 MiB SQLite cursor window: a
 * larger value is written but cannot be read at the next start, which would
 * lose the whole record. The same bound holds on iPhones, so a backup moves
 * between phones. A record grows by at most six check-ins a day (about 60
 * bytes each), so it takes years of use to come near.
 */
export const MAX_RECORD_BYTES = 2_000_000;

/** The length of `text` in UTF-8 bytes. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4; // a surrogate pair: one code point beyond the first plane
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a record text stays within the phones' bound. */
export function withinRecordBound(text: string, max: number = MAX_RECORD_BYTES): boolean {
  return utf8Bytes(text) <= max;
}

/** What a chosen file holds. */
export type BackupCheck =
  | { readonly kind: 'not-a-backup' }
  | { readonly kind: 'too-large' }
  | {
      readonly kind: 'backup';
      /** The record the backup restores, read as the stored record is at start. */
      readonly record: StoreState;
      /** The record's stored text, as it will be written. */
      readonly text: string;
      readonly email: string | null;
      readonly checkins: number;
      readonly stakes: number;
      /** How many stakes and check-ins of the file could not be read and are left out. */
      readonly leftOut: number;
    };

/**
 * What the text of a chosen file is. Not JSON, JSON that is not an object, or
 * an object with none of the record's three members: not a backup. Otherwise
 * the record is read by the start-up read rules (ill-formed items left out),
 * and `fits` decides from its stored text whether this device can hold it.
 */
export function readBackup(text: string, fits: (recordText: string) => boolean): BackupCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'not-a-backup' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { kind: 'not-a-backup' };
  if (!RECORD_MEMBERS.some((m) => Object.prototype.hasOwnProperty.call(parsed, m))) return { kind: 'not-a-backup' };

  // Parsed once: the record is read from the value just parsed, by the start-up read's rules.
  const record = recordFrom(parsed);
  const recordText = serialize(record);
  if (!fits(recordText)) return { kind: 'too-large' };
  const { entries, checkins } = parsed as { entries?: unknown; checkins?: unknown };
  const itemsIn = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  return {
    kind: 'backup',
    record,
    text: recordText,
    email: record.email,
    checkins: record.checkins.length,
    stakes: record.entries.length,
    leftOut: itemsIn(entries) - record.entries.length + itemsIn(checkins) - record.checkins.length,
  };
}

/** Whether a file of `size` bytes is too large to read at all; an unknown size is read. */
export function tooLargeToRead(size: number | null | undefined, max: number = MAX_FILE_BYTES): boolean {
  return typeof size === 'number' && size > max;
}

/**
 * Whether this device can hold a record of `recordText` in place of the one
 * of `currentText`. Each platform answers in its own way (quota.ts, quota.web.ts).
 */
type RoomCheck = (recordText: string, currentText: string) => boolean;

/** What both platforms' quota files export (quota.web.ts is the browser's). */
export type QuotaModule = { readonly hasRoomFor: RoomCheck };
