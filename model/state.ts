/**
 * The one persisted record: its shape and its initial value. How it is read
 * from and written to its stored text is in codec.ts.
 */

/** A stake on one challenge for one week. */
export type Entry = {
  readonly slug: string;
  /** Whole US dollars. */
  readonly stake: number;
  /** Week key of the week staked. */
  readonly week: string;
};

/** One day's check-in of one challenge. */
export type CheckinRecord = {
  readonly slug: string;
  /** Day key of the local day of the check-in. */
  readonly day: string;
  /** Milliseconds since the Unix epoch. */
  readonly at: number;
};

/** The record's own members, in the order they are written. */
export const RECORD_MEMBERS = ['email', 'entries', 'checkins'] as const;

/**
 * The whole record. Members a stored record carried beyond these three
 * (`RECORD_MEMBERS`) are kept as loaded and written back, until sign-out;
 * `reminders` is one of them, read by a rule of its own.
 */
export type StoreState = {
  readonly email: string | null;
  readonly entries: readonly Entry[];
  readonly checkins: readonly CheckinRecord[];
  /** Catalog slug → "HH:MM"; only in a record in which a reminder was set. */
  readonly reminders?: Readonly<Record<string, string>>;
  readonly [member: string]: unknown;
};

export const STORAGE_KEY = 'kelvo:v1';

export const INITIAL_STATE: StoreState = Object.freeze({
  email: null,
  entries: Object.freeze([]) as readonly Entry[],
  checkins: Object.freeze([]) as readonly CheckinRecord[],
});

type Loose = { readonly [member: string]: unknown };

/**
 * `record` with `changes` laid over it, as a new record. Built from entries
 * so that any member name, "__proto__" included, stays a plain member.
 */
export function withMembers<S extends Loose>(record: Loose, changes: S): StoreState & S {
  return Object.fromEntries([...Object.entries(record), ...Object.entries(changes)]) as StoreState & S;
}

/** `record` without its member `name`, as a new record; the others keep their order. */
export function withoutMember(record: Loose, name: string): StoreState {
  return Object.fromEntries(Object.entries(record).filter(([n]) => n !== name)) as StoreState;
}
