// In the browser the record lives in the site's local storage, whose quota
// depends on the browser and on what else the site keeps: ask it. Room for the
// characters the new record adds is tried under a key of its own and given
// back at once, so the stored record is never touched.
import type { QuotaModule } from './backup';
import { devWarn } from './devWarn';
import { ROOM_CHECK_KEY as PROBE_KEY } from './storageKeys';

export function hasRoomFor(recordText: string, currentText: string): boolean {
  // Local storage counts UTF-16 code units, as string lengths do.
  const extra = recordText.length - currentText.length;
  if (extra <= 0) return true;
  try {
    window.localStorage.setItem(PROBE_KEY, 'x'.repeat(extra));
    return true;
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22)) return false;
    // No storage at all: no record is kept either way; the restore goes on in memory.
    devWarn('could not try the room for a backup', e);
    return true;
  } finally {
    try {
      window.localStorage.removeItem(PROBE_KEY);
    } catch (e) {
      // Nothing was stored, or storage is gone: the probe is not there to remove.
      devWarn('could not remove the room probe', e);
    }
  }
}

({ hasRoomFor }) satisfies QuotaModule;
