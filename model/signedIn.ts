/**
 * Who the record belongs to. A record is someone's once its address is a
 * non-empty text; anything else (no address, an empty one, a value that is
 * not a text, a stored value that is not a record at all) is nobody's: shown
 * signed out, never reminded, and nothing is recorded for it.
 */
export function isSignedIn(record: unknown): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const { email } = record as { readonly email?: unknown };
  return typeof email === 'string' && email !== '';
}
