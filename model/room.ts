/**
 * Whether a failed write failed for want of room: the browser's full origin
 * (`QuotaExceededError`, by name or by its legacy codes), or a phone's full
 * disk as its key-value store reports it (SQLite's "database or disk is
 * full" on Android). Anything else is another failure.
 */
export function isRoomError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /disk is full|SQLITE_FULL|quota/i.test(message);
}
