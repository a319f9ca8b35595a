import { devWarn } from './devWarn';
import type { OtherTabsModule } from './otherTabs';
import type { OtherTabs } from './ports';
import { STORAGE_KEY } from './state';

/**
 * The browser's other tabs of the app: each write of the record there fires
 * a `storage` event here (also a cleared storage, whose event has no key),
 * and Web Locks keep one tab's read-change-write whole. Without local
 * storage there is nothing shared to follow; without Web Locks (an older
 * browser, a page not served securely) tasks run as they come.
 *
 * A known limit: the lock orders the tabs' tasks, but local storage itself
 * promises nothing across a browser's processes (a renderer keeps its own
 * copy, brought level by messages that travel apart from the lock's). A tab
 * given the lock right after another tab wrote may still read the text from
 * before that write, and write over it: Chromium does this now and then with
 * pages that write in turn (BENCHMARKS.md, "The store").
 */
export function openOtherTabs(): OtherTabs | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  let area: Storage;
  try {
    area = window.localStorage;
  } catch (e) {
    // Storage refused (a privacy setting): no record is shared, so no tabs to follow.
    devWarn('local storage is not open to this page', e);
    return undefined;
  }
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    watch(changed) {
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea === area && (e.key === STORAGE_KEY || e.key === null)) changed();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
    exclusive(task) {
      if (typeof locks?.request !== 'function') return task();
      let started = false;
      const run = () => {
        started = true;
        return task();
      };
      // A lock that cannot be had (a page being torn down) must not lose the task.
      return locks.request(STORAGE_KEY, run).catch((e: unknown) => {
        if (started) throw e;
        return task();
      });
    },
  };
}

({ openOtherTabs }) satisfies OtherTabsModule;
