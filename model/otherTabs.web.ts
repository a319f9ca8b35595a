import { devWarn } from './devWarn';
import { textDigest } from './digest';
import type { OtherTabsModule } from './otherTabs';
import type { OtherTabs } from './ports';
import { HEAD_KEY, parseHead } from './recordHead';
import { STORAGE_KEY } from './state';

/** Names of the marks of the last record written under the lock: `<prefix><number> <version>`. */
const MARK = `${STORAGE_KEY} written `;

/** Tries (a storage event or a short pause each) before a task runs on a copy that has not caught up. */
const CATCH_UP_TRIES = 25;
const CATCH_UP_PAUSE_MS = 20;

type Mark = { readonly n: number; readonly version: string };

/** The newest mark among the locks held in this origin, if any. */
function newestMark(held: readonly LockInfo[] = []): Mark | undefined {
  let newest: Mark | undefined;
  for (const { name } of held) {
    if (!name?.startsWith(MARK)) continue;
    const [n, version = ''] = name.slice(MARK.length).split(' ');
    if (newest === undefined || Number(n) > newest.n) newest = { n: Number(n), version };
  }
  return newest;
}

/**
 * The browser's other tabs of the app: each write of the record there fires
 * a `storage` event here (also a cleared storage, whose event has no key),
 * and Web Locks keep one tab's read-change-write whole. Without local
 * storage there is nothing shared to follow; without Web Locks (an older
 * browser, a page not served securely) tasks run as they come.
 *
 * The lock orders the tabs' tasks, but local storage itself promises nothing
 * across a browser's processes: each renderer reads its own copy, brought
 * level by messages that do not wait for the lock, so a tab given the lock
 * right after another tab wrote may still read the text from before that
 * write, and write over it (BENCHMARKS.md, "The store"). So every task that
 * writes the record leaves a mark of what it wrote: a lock held by its tab,
 * named with a number one past the newest mark and the version of the record
 * stored: its head's token, written last of the write (or, with no head, a
 * digest of the text), which the lock manager shows every tab at once. A
 * task begins only once this tab's copy holds the version of the newest
 * mark, waiting for its storage event a little if it must. A mark goes when its tab writes again or closes;
 * when the newest writer has closed, or something else wrote the record, the
 * wait ends after its tries and the task goes on with what is stored.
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
  /** This tab's own mark, and how to let it go. */
  let mine: { readonly release: () => void } | undefined;

  const stored = () => area.getItem(STORAGE_KEY);

  /**
   * Which write of the record this tab's copy holds: the token of its head,
   * a few bytes whatever the record's size. A head is written after its
   * record, so a copy that holds it holds the record too. Without a head
   * (given up for room, or never written), a digest of the record's text.
   */
  const version = (): string => {
    const head = parseHead(area.getItem(HEAD_KEY));
    if (head) return `h${head.id}`;
    const text = stored();
    return text === null ? 'none' : `d${textDigest(text)}`;
  };

  /** Resolves at the next storage event of the record, or after a short pause. */
  const nextChange = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('storage', done);
        resolve();
      };
      const timer = setTimeout(done, CATCH_UP_PAUSE_MS);
      window.addEventListener('storage', done);
    });

  /** Waits until this tab's copy holds the newest mark's text; gives the mark. */
  async function catchUp(): Promise<Mark | undefined> {
    if (typeof locks?.query !== 'function') return undefined;
    const newest = newestMark((await locks.query()).held);
    if (newest === undefined) return undefined;
    for (let i = 0; version() !== newest.version; i++) {
      if (i === CATCH_UP_TRIES) {
        devWarn('the stored record is not the one last written under the lock; going on with it');
        break;
      }
      await nextChange();
    }
    return newest;
  }

  /** Leaves a mark of the record's `written` version, numbered after `after`, in place of this tab's last one. */
  async function mark(written: string, after: Mark | undefined) {
    const name = `${MARK}${(after?.n ?? 0) + 1} ${written}`;
    const last = mine;
    await new Promise<void>((held, failed) => {
      locks!
        .request(name, { mode: 'shared' }, () => new Promise<void>((release) => {
          mine = { release };
          held();
        }))
        .catch(failed);
    });
    last?.release();
  }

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
      const run = async () => {
        started = true;
        let newest: Mark | undefined;
        let before: string | undefined;
        try {
          newest = await catchUp();
          before = version();
        } catch (e) {
          devWarn('could not read the marks of the last write', e);
        }
        const result = await task();
        try {
          const after = version();
          if (after !== before) await mark(after, newest);
        } catch (e) {
          devWarn('could not mark the record written', e);
        }
        return result;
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
