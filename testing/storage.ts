import type { KeyValueStore, OtherTabs } from '@/model/ports';
import { STORAGE_KEY } from '@/model/state';

/** The ways a platform's write fails: a rejected promise, a thrown error, or a full origin either way. */
export type WriteFault = 'rejects' | 'throws' | 'quota thrown' | 'quota rejected';
export type ReadFault = 'rejects' | 'throws';

/** What a browser's localStorage.setItem throws when the origin is full. */
export function quotaError(): Error {
  return new DOMException("Failed to execute 'setItem' on 'Storage': exceeded the quota.", 'QuotaExceededError');
}

/** A write handed to a storage that holds its writes, until the test settles it. */
export type HeldWrite = { readonly value: string; settle(ok: boolean): void };

/**
 * One tab's (or the phone's one app's) view of the storage; as `OtherTabs`
 * it is what a browser gives the app of its other tabs.
 */
export type StorageTab = OtherTabs & {
  readonly storage: KeyValueStore;
  /** Calls `changed` when another tab has written, while storage events are on; returns the unsubscribe. */
  watch(changed: () => void): () => void;
};

/**
 * An in-memory key-value store with switches for every fault the app must
 * survive. Change the switches at any time; they apply from the next call.
 *
 * - `readFault`, `writeFault`: fail every read or write that way.
 * - `maxLength`: a write of a longer text throws the quota error (a full origin).
 * - `room`: the characters the whole storage holds, keys and values, as a
 *   browser counts an origin's: a write that would go beyond throws the
 *   quota error.
 * - `writesHead`: the store keeps the record's head beside it, as the
 *   browser's does.
 * - `holdReads`: reads answer with the text stored when they were asked, once
 *   `releaseReads()` is called (a slow start-up read).
 * - `holdWrites`: writes wait in `held` until the test settles each, in any order.
 * - `writeDelay`: a write lands after this many (fake) timer milliseconds.
 * - `storageEvents`: as a browser does, a write through one tab that changes
 *   the text is told to the other tabs' watchers (see `tab()` and
 *   `writeFromOtherTab`); off, as on a phone.
 * - `holdEvents`: storage events wait until `deliverEvents()` (a tab that has
 *   not heard of another's write yet).
 * - `locks`: the tabs' `exclusive` runs one task at a time across all tabs, as
 *   Web Locks do; off, tasks run as they come (a browser without them).
 * - `failingReads`: this many of the next reads fail (rejected, or thrown by a read at once).
 * - `readsAtOnce` (when made): each tab's storage also answers reads at once,
 *   as the browser's local storage does; `readFault` and `failingReads` make
 *   them throw.
 */
export function fakeStorage(text?: string, switches: Partial<Switches> = {}) {
  const data = new Map<string, string>();
  if (text !== undefined) data.set(STORAGE_KEY, text);
  const readers: (() => void)[] = [];
  const watchers = new Set<{ tab: number; changed: () => void }>();
  let tabs = 0;

  const events: (() => void)[] = [];
  let lock: Promise<unknown> = Promise.resolve();

  const tell = (writer: number) => {
    if (!fake.storageEvents) return;
    for (const w of [...watchers]) {
      if (w.tab === writer) continue;
      if (fake.holdEvents) events.push(w.changed);
      else w.changed();
    }
  };

  /** Counts a read and says how it fails, if it does: one of `failingReads` rejects, else `readFault`. */
  const readFault = (): ReadFault | undefined => {
    fake.reads += 1;
    if (fake.failingReads > 0) {
      fake.failingReads -= 1;
      return 'rejects';
    }
    return fake.readFault;
  };

  const tab = (): StorageTab => {
    const id = (tabs += 1);
    const storage: KeyValueStore = {
      getItem(key) {
        const fault = readFault();
        if (fault === 'throws') throw new Error('storage unavailable');
        if (fault === 'rejects') return Promise.reject(new Error('storage unavailable'));
        const found = data.get(key) ?? null;
        if (!fake.holdReads) return Promise.resolve(found);
        return new Promise((resolve) => readers.push(() => resolve(found)));
      },
      removeItem(key) {
        data.delete(key);
        return Promise.resolve();
      },
      ...(switches.writesHead && { writesHead: true }),
      ...(switches.readsAtOnce && {
        readNow(key: string) {
          // A read at once can only throw.
          if (readFault()) throw new Error('storage unavailable');
          return data.get(key) ?? null;
        },
      }),
      setItem(key, value) {
        fake.calls.push(value);
        const full = value.length > fake.maxLength || fake.used() - (data.has(key) ? key.length + data.get(key)!.length : 0) + key.length + value.length > fake.room;
        const fault = full ? 'quota thrown' : fake.writeFault;
        if (fault === 'throws') throw new Error('disk I/O error');
        if (fault === 'rejects') return Promise.reject(new Error('disk I/O error'));
        if (fault === 'quota thrown') throw quotaError();
        if (fault === 'quota rejected') return Promise.reject(quotaError());
        const land = () => {
          const changed = data.get(key) !== value;
          data.set(key, value);
          fake.landed.push(value);
          if (changed) tell(id);
        };
        if (fake.holdWrites) {
          return new Promise<void>((resolve, reject) => {
            fake.held.push({
              value,
              settle: (ok) => {
                if (!ok) return reject(new Error('disk full'));
                land();
                resolve();
              },
            });
          });
        }
        const ms = fake.writeDelay?.();
        if (ms !== undefined) return new Promise<void>((resolve) => setTimeout(() => (land(), resolve()), ms));
        land();
        return Promise.resolve();
      },
    };
    return {
      storage,
      watch(changed) {
        const w = { tab: id, changed };
        watchers.add(w);
        return () => void watchers.delete(w);
      },
      exclusive(task) {
        if (!fake.locks) return task();
        const run = lock.then(task);
        lock = run.catch(() => undefined);
        return run;
      },
    };
  };

  const first = tab();
  const fake = {
    data,
    /** The first tab's storage: the one most tests hand to the store. */
    storage: first.storage,
    watch: first.watch,
    /** Another tab or window over the same stored data. */
    tab,
    /** The record text stored now. */
    stored: () => data.get(STORAGE_KEY),
    /** Every text handed to a write, in call order, failed or not. */
    calls: [] as string[],
    /** Every text that was stored whole, in the order it landed. */
    landed: [] as string[],
    /** Writes waiting for the test, while `holdWrites` is on. */
    held: [] as HeldWrite[],
    readFault: undefined as ReadFault | undefined,
    writeFault: undefined as WriteFault | undefined,
    maxLength: Infinity,
    room: Infinity,
    holdReads: false,
    holdWrites: false,
    writeDelay: undefined as (() => number) | undefined,
    storageEvents: false,
    holdEvents: false,
    locks: true,
    failingReads: 0,
    readsAtOnce: false,
    /** How many reads were asked for. */
    reads: 0,
    /** The characters stored now, keys and values. */
    used: () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0),
    ...switches,
    /** Answers the reads held so far and lets later ones through. */
    releaseReads() {
      fake.holdReads = false;
      readers.splice(0).forEach((answer) => answer());
    },
    /** Delivers the storage events held so far, and lets later ones through. */
    deliverEvents() {
      fake.holdEvents = false;
      events.splice(0).forEach((changed) => changed());
    },
    /** A tab the test does not otherwise drive stores `text` (null removes it), as another window of the app would. */
    writeFromOtherTab(value: string | null) {
      if (value === null) data.delete(STORAGE_KEY);
      else data.set(STORAGE_KEY, value);
      tell(0);
    },
  };
  return fake;
}

export type FakeStorage = ReturnType<typeof fakeStorage>;

type Switches = {
  readFault: ReadFault;
  writeFault: WriteFault;
  maxLength: number;
  room: number;
  writesHead: boolean;
  holdReads: boolean;
  holdWrites: boolean;
  writeDelay: () => number;
  storageEvents: boolean;
  holdEvents: boolean;
  locks: boolean;
  failingReads: number;
  readsAtOnce: boolean;
};
