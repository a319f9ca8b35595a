/**
 * A few bytes written beside the stored record at each write of it, so that
 * what must be known of the record before anything is drawn costs the same
 * at any size of the record: whether it is someone's, and which write of it
 * this is (a token of that write, never reused), by which a drawing kept of
 * it is matched. Nothing here is the record's own: a missing or unreadable
 * head only means that the record itself has to be read.
 */
import { STORAGE_KEY } from './state';

export type RecordHead = {
  /** Whether the record written is someone's (`isSignedIn`). */
  readonly signedIn: boolean;
  /** The token of that write: letters, digits and dots, at most 40. */
  readonly id: string;
};

/** The key of the head, beside the record's own. */
export const HEAD_KEY = `${STORAGE_KEY}:head`;

const ID = /^[0-9a-z.]{1,40}$/;

/** The head's stored text: "1 <id>" or "0 <id>". */
export function headText(head: RecordHead): string {
  if (!ID.test(head.id)) throw new RangeError(`not a write token: ${head.id}`);
  return `${head.signedIn ? 1 : 0} ${head.id}`;
}

/** The head stored as `text`, or null for anything not written by `headText`. */
export function parseHead(text: string | null | undefined): RecordHead | null {
  if (typeof text !== 'string' || text.length > 42) return null;
  const flag = text[0];
  const id = text.slice(2);
  if ((flag !== '0' && flag !== '1') || text[1] !== ' ' || !ID.test(id)) return null;
  return { signedIn: flag === '1', id };
}
