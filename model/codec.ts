/**
 * The record's stored JSON text: reading a record from it, whatever it holds,
 * and writing a record to it.
 */
import { devWarn } from './devWarn';
import { readReminders } from './reminderTimes';
import { INITIAL_STATE, RECORD_MEMBERS, withMembers, withoutMember, type CheckinRecord, type Entry, type StoreState } from './state';

type Loose = { readonly [member: string]: unknown };

const KNOWN = new Set<string>(RECORD_MEMBERS);

function isObject(v: unknown): v is Loose {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// JSON writes -0 as 0; read it as 0 too, so a record reads back as it was written.
const unsigned = (n: number) => (Object.is(n, -0) ? 0 : n);

function toEntry(v: unknown): Entry | undefined {
  if (!isObject(v)) return undefined;
  const { slug, stake, week } = v;
  if (typeof slug !== 'string' || typeof week !== 'string') return undefined;
  // Dollars staked: a hand-edited "Infinity", NaN or a negative amount is no stake.
  if (typeof stake !== 'number' || !Number.isFinite(stake) || stake < 0) return undefined;
  return { slug, stake: unsigned(stake), week };
}

/** The furthest moment from the epoch that a Date can hold, in milliseconds. */
const MAX_TIME = 8.64e15;

function toCheckin(v: unknown): CheckinRecord | undefined {
  if (!isObject(v)) return undefined;
  const { slug, day, at } = v;
  if (typeof slug !== 'string' || typeof day !== 'string') return undefined;
  // A moment a date can hold: anything further out has no time of day to show.
  if (typeof at !== 'number' || !Number.isFinite(at) || Math.abs(at) > MAX_TIME) return undefined;
  // A fraction of a millisecond (a record not written by the app) is rounded away, as the write does.
  return { slug, day, at: unsigned(Math.round(at)) };
}

/** The well-formed items of a stored list; anything but a list gives none. */
function listOf<T>(v: unknown, item: (v: unknown) => T | undefined): readonly T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.map(item).filter((x): x is T => x !== undefined);
}

/**
 * The record stored as `text`: the initial record overlaid with the stored
 * object's members. A known member of the wrong type keeps its initial value,
 * malformed list items are left out, other members are kept as they are.
 * Reminder times are kept for catalog challenges with an "HH:MM" time, and
 * the member is left out when it is not an object.
 * Nothing stored, a text that is not JSON, or JSON that is not an object
 * gives the initial record.
 */
export function parseStored(text: string | null | undefined): StoreState {
  if (!text) return INITIAL_STATE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    devWarn('the stored record is not JSON; starting from the initial record', error);
    return INITIAL_STATE;
  }
  return recordFrom(parsed);
}

/** The record a parsed stored text holds, by the rules of `parseStored`. */
export function recordFrom(parsed: unknown): StoreState {
  if (!isObject(parsed)) return INITIAL_STATE;

  const { email, entries, checkins } = parsed;
  const record = withMembers(parsed, {
    email: typeof email === 'string' || email === null ? email : INITIAL_STATE.email,
    entries: listOf(entries, toEntry) ?? INITIAL_STATE.entries,
    checkins: listOf(checkins, toCheckin) ?? INITIAL_STATE.checkins,
  });
  if (!Object.hasOwn(parsed, 'reminders')) return record;
  // Reminder times: well-formed ones kept; a member that is no object of them is no member at all.
  const reminders = readReminders(parsed.reminders);
  return reminders === undefined ? withoutMember(record, 'reminders') : withMembers(record, { reminders });
}

function member(name: string, value: unknown): string | undefined {
  const json = JSON.stringify(value);
  return json === undefined ? undefined : `${JSON.stringify(name)}:${json}`;
}

/**
 * A further member as it is written, or undefined when it cannot be: JSON
 * reads nesting far deeper than JSON.stringify can write again before the
 * stack runs out (10,000 levels of "[" already do in Node; how deep depends
 * on the engine and the stack left). Such a member is left out of the text so
 * that the rest of the record is still written; it stays in the record in
 * memory.
 */
function furtherMember(name: string, value: unknown): string | undefined {
  try {
    return member(name, value);
  } catch (error) {
    devWarn(`the stored member ${JSON.stringify(name)} cannot be written again; left out of the text`, error);
    return undefined;
  }
}

const checkinText = ({ slug, day, at }: CheckinRecord) => JSON.stringify({ slug, day, at: Math.round(at) });

/** The list of check-ins last written, and its text. */
let lastCheckins: { readonly list: readonly CheckinRecord[]; readonly text: string } | undefined;

/**
 * The text of a list of check-ins. A list is only ever replaced, never
 * changed in place, and a check-in adds one to the end of the list before
 * it: that list's text is then taken with the one check-in added to it, so
 * the write after a check-in does not write out every check-in again.
 */
function checkinsText(list: readonly CheckinRecord[]): string {
  const last = lastCheckins;
  let text: string;
  if (last !== undefined && last.list === list) return last.text;
  if (last !== undefined && list.length === last.list.length + 1 && last.list.every((c, i) => list[i] === c)) {
    const added = checkinText(list[list.length - 1]!);
    text = last.list.length === 0 ? `[${added}]` : `${last.text.slice(0, -1)},${added}]`;
  } else {
    text = JSON.stringify(list.map(({ slug, day, at }) => ({ slug, day, at: Math.round(at) })));
  }
  lastCheckins = { list, text };
  return text;
}

/**
 * The stored text of `state`: compact JSON with `email`, `entries` and
 * `checkins` first, then any further members that can be written. Written
 * member by member, since an object would put integer-like member names ahead
 * of the others.
 */
export function serialize(state: StoreState): string {
  const parts = [
    member('email', state.email),
    member(
      'entries',
      state.entries.map(({ slug, stake, week }) => ({ slug, stake, week })),
    ),
    `"checkins":${checkinsText(state.checkins)}`,
    ...Object.entries(state)
      .filter(([name]) => !KNOWN.has(name))
      .map(([name, value]) => furtherMember(name, value)),
  ];
  return `{${parts.filter((p) => p !== undefined).join(',')}}`;
}
