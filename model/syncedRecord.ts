/**
 * The record as one run of the app works on it: read at start, changed by
 * operations, written back whole, and kept level with what other tabs write.
 *
 * The stored record this run last knew is `base`; the operations not yet
 * written are `pending`, in call order; what the screens show is the pending
 * operations applied to the base. A write carries the base with every pending
 * operation up to its own, so a write that failed is carried again by the
 * next one. Where other tabs share the storage, each write first reads the
 * record again, inside the tabs' lock, so it applies to what is stored at that
 * moment and never to a stale copy.
 */
import { parseStored, serialize } from './codec';
import { devWarn } from './devWarn';
import type { KeyValueStore, OtherTabs } from './persist';
import { INITIAL_STATE, STORAGE_KEY, type StoreState } from './state';

type Rule = (state: StoreState) => StoreState;

type RecordSnapshot = {
  readonly state: StoreState;
  /** False until the start-up read has settled. */
  readonly ready: boolean;
  /** Some change is held in memory only: the last write failed, or the stored record could not be read. */
  readonly unsaved: boolean;
  /** Counts the times another tab was seen to sign out or to sign someone else in. */
  readonly elsewhere: number;
};

type RunOptions = {
  /**
   * Whether the operation belongs to the person signed in when it was made
   * (a stake, a check-in): once another tab is seen to sign out or to sign
   * in someone else, it is dropped. Sign-in and sign-out are the person's own
   * say and apply to whatever is stored.
   */
  bound?: boolean;
  /** When the operation was begun: it is dropped if the person signed in changed since. */
  since?: number;
};

export type SyncedRecord = {
  snapshot(): RecordSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Starts the start-up read (once; not when the store was read at once as
   * the record was made) and follows other tabs until the returned function
   * is called.
   */
  open(): () => void;
  /**
   * Applies `rule` now and writes its result. Settles true once the rule was
   * applied to the newest record this run could read, false when it was
   * dropped as belonging to someone no longer signed in.
   */
  run(rule: Rule, options?: RunOptions): Promise<boolean>;
};

/** Pauses before each new try of a start-up read that failed, in milliseconds. */
export const READ_RETRY_MS: readonly number[] = [100, 300, 900];

type Pending = {
  readonly rule: Rule;
  readonly bound: boolean;
  /** The stored record's lineage when the operation was made; see `session`. */
  readonly session: number;
  /** A write carrying it has failed. */
  tried: boolean;
  readonly settle: (applied: boolean) => void;
  /** The record it was last applied to, and what that gave. */
  from?: StoreState;
  result?: StoreState;
};

/** `p` applied to `s`; applied to the same record again, the same result. */
function apply(p: Pending, s: StoreState): StoreState {
  if (p.from !== s || p.result === undefined) {
    p.from = s;
    p.result = p.rule(s);
  }
  return p.result;
}

const person = (s: StoreState) => s.email || null;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createSyncedRecord(
  storage: KeyValueStore,
  tabs?: OtherTabs,
  readRetryMs: readonly number[] = READ_RETRY_MS,
): SyncedRecord {
  let base: StoreState = INITIAL_STATE;
  let baseText: string | null | undefined;
  /** Whether the stored record has been read at all; until then nothing is written. */
  let known = false;
  /** Counts the times another tab was seen to change who is signed in. */
  let session = 0;
  let pending: Pending[] = [];
  let current: StoreState = INITIAL_STATE;
  let ready = false;
  let writeFailed = false;
  let personChangedAt = -Infinity;
  let snap: RecordSnapshot = { state: current, ready, unsaved: false, elsewhere: 0 };
  const listeners = new Set<() => void>();
  // Reads and writes of this run, one after the other.
  let queue: Promise<void> = Promise.resolve();
  let started = false;

  function emit() {
    const unsaved = ready && (!known || (writeFailed && pending.length > 0));
    if (snap.state === current && snap.ready === ready && snap.unsaved === unsaved && snap.elsewhere === session) return;
    snap = { state: current, ready, unsaved, elsewhere: session };
    for (const listener of [...listeners]) listener();
  }

  function show(next: StoreState) {
    if (ready && person(next) !== person(current)) personChangedAt = Date.now();
    current = next;
  }

  const stale = (p: Pending) => p.session !== session && (p.bound || p.tried);

  /** The pending operations applied to the base again, without those that no longer belong. */
  function replay() {
    let s = base;
    const kept: Pending[] = [];
    for (const p of pending) {
      if (stale(p)) {
        p.settle(false);
        continue;
      }
      s = apply(p, s);
      kept.push(p);
    }
    pending = kept;
    show(s);
  }

  /** Takes `text`, as read from the storage, as the newest stored record. */
  function adopt(text: string | null | undefined) {
    if (known && text === baseText) return;
    const next = parseStored(text);
    if (known && person(next) !== person(base)) session++;
    base = next;
    baseText = text;
    known = true;
    replay();
  }

  function enqueue(task: () => Promise<void>) {
    queue = queue.then(task).catch((e: unknown) => devWarn('task failed', e));
  }

  const exclusive = (task: () => Promise<void>) => (tabs ? tabs.exclusive(task) : task());

  /** Writes the record with every pending operation up to `p`, in turn with this run's other reads and writes. */
  function schedule(p: Pending) {
    enqueue(() =>
      exclusive(async () => {
        await write(p);
        emit();
      }),
    );
  }

  async function load() {
    for (let attempt = 0; ; attempt++) {
      try {
        adopt(await storage.getItem(STORAGE_KEY));
        break;
      } catch (e) {
        if (attempt >= readRetryMs.length) {
          // Working in memory from here; every write first tries the read again.
          devWarn('the stored record could not be read', e);
          break;
        }
        await pause(readRetryMs[attempt]);
      }
    }
    ready = true;
    emit();
  }

  async function refresh() {
    const unread = !known;
    try {
      adopt(await storage.getItem(STORAGE_KEY));
    } catch (e) {
      devWarn('another tab’s record could not be read', e);
    }
    // Read at last: what was done in memory meanwhile is written now, over the record just read.
    const last = pending.at(-1);
    if (unread && known && last) {
      writeFailed = true;
      schedule(last);
    }
    emit();
  }

  async function write(p: Pending) {
    if (tabs || !known) {
      try {
        adopt(await storage.getItem(STORAGE_KEY));
      } catch (e) {
        devWarn('the stored record could not be read', e);
        if (!known) {
          // Never written over: the operation stays in memory until a read succeeds.
          p.settle(true);
          return;
        }
      }
    }
    const upto = pending.indexOf(p);
    if (upto < 0) return; // dropped by what was read
    const batch = pending.slice(0, upto + 1);
    const next = batch.reduce((s, q) => apply(q, s), base);
    for (const q of batch) q.settle(true);
    try {
      const text = serialize(next);
      await storage.setItem(STORAGE_KEY, text);
      base = next;
      baseText = text;
      writeFailed = false;
      pending = pending.filter((q) => !batch.includes(q));
    } catch (e) {
      devWarn('the record could not be written', e);
      writeFailed = true;
      for (const q of batch) q.tried = true;
    }
  }

  // A store that answers at once is read now, so that the first drawing has the record.
  if (storage.readNow) {
    try {
      adopt(storage.readNow(STORAGE_KEY));
      ready = true;
      emit();
    } catch (e) {
      devWarn('the stored record could not be read at once; reading it in turn', e);
    }
  }

  return {
    snapshot: () => snap,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      if (!started) {
        started = true;
        if (!known) enqueue(load);
        // Read at once before another tab was followed: what it wrote since is read now.
        else if (tabs) enqueue(refresh);
      }
      const stop = tabs?.watch(() => enqueue(refresh));
      return () => stop?.();
    },
    run(rule, { bound = true, since } = {}) {
      if (since !== undefined && since < personChangedAt) return Promise.resolve(false);
      return new Promise<boolean>((settle) => {
        const p: Pending = { rule, bound, session, tried: false, settle };
        pending.push(p);
        show(apply(p, current));
        emit();
        schedule(p);
      });
    },
  };
}
