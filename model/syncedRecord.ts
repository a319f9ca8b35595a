/**
 * The record as one run of the app works on it, as a pure step function:
 * `step(state, event)` gives the next state and the effects to perform
 * (`recordShell.ts` performs them against the device's storage and the other
 * tabs). Nothing here waits, reads a clock or touches storage.
 *
 * The stored record this run last knew is `base`; the operations not yet
 * written are `pending`, in call order; what the screens show (`view`) is the
 * pending operations applied to the base. Each operation gets a write of its
 * own, carrying the base with every pending operation up to it, so a write
 * that failed is carried again by the next one. Reads and writes run one at a
 * time, in the order this function asks for them; where other tabs share the
 * storage each write takes the tabs' lock and reads the record again inside
 * it, so it applies to what is stored at that moment and never to a stale
 * copy.
 *
 * Who an operation belongs to is told by `turn`, which counts the changes of
 * the person signed in in the order this run saw them. An operation belongs
 * to the turn it was begun in; it is dropped when a change of person is
 * ordered before it that came after its beginning: a change seen between its
 * beginning and its call (a check-in whose pause was running), or another
 * tab's change read before its write. This run's own later sign-out or
 * sign-in comes after it and leaves it be.
 */
import { parseStored, serialize } from './codec';
import { isRoomError } from './room';
import { isSignedIn } from './signedIn';
import { INITIAL_STATE, type StoreState } from './state';

export type Rule = (state: StoreState) => StoreState;

/** Pauses before each new try of a start-up read that failed, in milliseconds. */
export const READ_RETRY_MS: readonly number[] = [100, 300, 900];

/** What is asked of an operation when it is queued. */
export type OperationRequest = {
  readonly rule: Rule;
  /**
   * Whether the operation belongs to the person signed in when it was begun
   * (a stake, a check-in): another tab's change of person drops it. Sign-in,
   * sign-out and a restore are the person's own say and apply to whatever is
   * stored (unless a write of theirs has already failed).
   */
  readonly bound: boolean;
  /** The turn it was begun in, when that was before its call; by default the turn at its call. */
  readonly turn?: number;
};

type Operation = {
  readonly id: number;
  readonly rule: Rule;
  readonly bound: boolean;
  readonly turn: number;
  /** A write of its own is still owed to it. */
  readonly due: boolean;
  /** A write carrying it has failed. */
  readonly tried: boolean;
  /** Its promise has been settled (true once its write was tried). */
  readonly settled: boolean;
  /** The record it was last applied to, and what that gave: applied to the same record again, the same result. */
  readonly from?: StoreState;
  readonly result?: StoreState;
};

type Io =
  /** Nothing running. */
  | 'idle'
  /** The start-up read, and its pause before each new try. */
  | 'loading'
  | 'pausing'
  /** Reading what another tab wrote. */
  | 'refreshing'
  /** Waiting for the tabs' lock; inside it, reading the record again, then writing it. */
  | 'locking'
  | 'reading'
  | 'writing'
  /** Giving up what the app can rebuild, for the record's room. */
  | 'freeing';

export type EngineState = {
  /** Whether other tabs share the storage: then every write reads the record again first, inside the lock. */
  readonly shared: boolean;
  readonly readRetryMs: readonly number[];
  readonly base: StoreState;
  readonly baseText: string | null | undefined;
  /** Whether the stored record has been read at all; until then nothing is written. */
  readonly known: boolean;
  readonly pending: readonly Operation[];
  readonly view: StoreState;
  /** False until the start-up read has settled. */
  readonly ready: boolean;
  readonly opened: boolean;
  readonly writeFailed: boolean;
  /** The last write failed for want of room even with the rebuildable keys given up: the next one gives them up first. */
  readonly roomShort: boolean;
  /** Counts the changes of the person signed in, in the order this run saw them. */
  readonly turn: number;
  /** Counts those of the changes that another tab made. */
  readonly elsewhere: number;
  readonly io: Io;
  /** Start-up reads failed so far. */
  readonly failedReads: number;
  /** Another tab wrote while something else ran: read it next. */
  readonly refreshWanted: boolean;
  /** The write in flight: the operations it carries, and the record it writes. */
  readonly batch?: {
    readonly ids: readonly number[];
    readonly next: StoreState;
    readonly text: string;
    /** The rebuildable keys were given up for it. */
    readonly freed: boolean;
  };
};

export type EngineEvent =
  /** The store answered a read at once, as the state was made. */
  | { readonly type: 'read at once'; readonly text: string | null | undefined }
  /** The run begins to follow the storage (and the other tabs). */
  | { readonly type: 'open' }
  /** An operation, named by an id the caller chose: its settle effect names it. */
  | { readonly type: 'queue'; readonly id: number; readonly request: OperationRequest }
  | { readonly type: 'read done'; readonly text: string | null | undefined }
  | { readonly type: 'read failed'; readonly error?: unknown }
  | { readonly type: 'paused' }
  | { readonly type: 'locked' }
  | { readonly type: 'write done' }
  | { readonly type: 'write failed'; readonly error?: unknown }
  /** What the app can rebuild has been given up (or tried to be). */
  | { readonly type: 'room freed' }
  | { readonly type: 'other tab wrote' };

export type Effect =
  | { readonly type: 'read' }
  /** Writes the record's text; `signedIn` for the head beside it. */
  | { readonly type: 'write'; readonly text: string; readonly signedIn: boolean }
  /** Gives up what the app can rebuild (`REBUILDABLE_KEYS`), then sends `room freed`. */
  | { readonly type: 'free room' }
  | { readonly type: 'lock' }
  | { readonly type: 'unlock' }
  /** Settles operation `id`: true once it was applied and its write tried, false when it was dropped. */
  | { readonly type: 'settle'; readonly id: number; readonly ok: boolean }
  /** Sends `paused` after `ms` milliseconds. */
  | { readonly type: 'pause'; readonly ms: number }
  /** A failure dropped on purpose, for the development warning. */
  | { readonly type: 'warn'; readonly what: string; readonly error?: unknown };

export type Stepped = { readonly state: EngineState; readonly effects: readonly Effect[] };

export function initialEngine(shared: boolean, readRetryMs: readonly number[] = READ_RETRY_MS): EngineState {
  return {
    shared,
    readRetryMs,
    base: INITIAL_STATE,
    baseText: undefined,
    known: false,
    pending: [],
    view: INITIAL_STATE,
    ready: false,
    opened: false,
    writeFailed: false,
    roomShort: false,
    turn: 0,
    elsewhere: 0,
    io: 'idle',
    failedReads: 0,
    refreshWanted: false,
  };
}

/** Some change is held in memory only: the last write failed, or the stored record could not be read. */
export const isUnsaved = (s: EngineState) => s.ready && (!s.known || (s.writeFailed && s.pending.length > 0));

const person = (s: StoreState) => (isSignedIn(s) ? s.email : null);

/** `op` applied to `s`, remembering the result for the same record. */
function apply(op: Operation, s: StoreState): [Operation, StoreState] {
  if (op.from === s && op.result !== undefined) return [op, op.result];
  const result = op.rule(s);
  return [{ ...op, from: s, result }, result];
}

/** A builder of one step: the state as it goes, and the effects asked for so far. */
class Step {
  effects: Effect[] = [];
  constructor(public s: EngineState) {}

  set(changes: Partial<EngineState>) {
    this.s = { ...this.s, ...changes };
  }

  settle(op: Operation, ok: boolean): Operation {
    if (op.settled) return op;
    this.effects.push({ type: 'settle', id: op.id, ok });
    return { ...op, settled: true };
  }

  /** The pending operations applied to the base again. */
  replay() {
    let view = this.s.base;
    const pending = this.s.pending.map((op) => {
      const [next, result] = apply(op, view);
      view = result;
      return next;
    });
    this.set({ pending, view });
  }

  /**
   * Takes `text`, as read from the storage, as the newest stored record. A
   * change of person made by another tab drops every pending operation that
   * belongs to the person before it, and each one whose write has failed.
   */
  adopt(text: string | null | undefined) {
    if (this.s.known && text === this.s.baseText) return;
    const base = parseStored(text);
    let { pending, turn, elsewhere } = this.s;
    if (this.s.known && person(base) !== person(this.s.base)) {
      turn += 1;
      elsewhere += 1;
      pending = pending.filter((op) => {
        if (!op.bound && !op.tried) return true;
        this.settle(op, false);
        return false;
      });
    }
    this.set({ base, baseText: text, known: true, pending, turn, elsewhere });
    this.replay();
  }

  /** Begins the next read or write that is due, when nothing runs. */
  next() {
    if (this.s.io !== 'idle') return;
    if (this.s.refreshWanted) {
      this.set({ io: 'refreshing', refreshWanted: false });
      this.effects.push({ type: 'read' });
    } else if (this.s.ready && this.s.pending.some((op) => op.due)) {
      this.set({ io: 'locking' });
      this.effects.push({ type: 'lock' });
    }
  }

  /** Inside the lock, with the newest record read: writes the pending operations up to the first that is owed a write. */
  write() {
    const upto = this.s.pending.findIndex((op) => op.due);
    if (upto < 0) {
      // Dropped by what was read.
      this.unlock();
      return;
    }
    if (!this.s.known) {
      // Never written over: the operation stays in memory until a read succeeds.
      const pending = this.s.pending.map((op, i) => (i === upto ? { ...this.settle(op, true), due: false } : op));
      this.set({ pending });
      this.unlock();
      return;
    }
    const carried = this.s.pending.slice(0, upto + 1);
    const next = carried.reduce((s, op) => apply(op, s)[1], this.s.base);
    const ids = carried.map((op) => op.id);
    this.set({ pending: this.s.pending.map((op, i) => (i === upto ? { ...op, due: false } : op)) });
    let text: string;
    try {
      text = serialize(next);
    } catch (error) {
      // A record that cannot be turned into text fails as a write does.
      this.failed(ids, error);
      return;
    }
    this.set({ batch: { ids, next, text, freed: false } });
    // A record that did not fit even then: the room is made before it is tried again.
    if (this.s.roomShort) this.freeRoom();
    else this.send();
  }

  /** Hands the batch's text to the storage. */
  send() {
    const batch = this.s.batch!;
    this.set({ io: 'writing' });
    this.effects.push({ type: 'write', text: batch.text, signedIn: isSignedIn(batch.next) });
  }

  /** Gives up what can be rebuilt for the batch, before it is written (again). */
  freeRoom() {
    this.set({ io: 'freeing', batch: { ...this.s.batch!, freed: true } });
    this.effects.push({ type: 'free room' });
  }

  /** The write carrying `ids` failed: they stay in memory, to be carried by the next write. */
  failed(ids: readonly number[], error: unknown) {
    const carried = new Set(ids);
    this.warn('the record could not be written', error);
    this.set({
      writeFailed: true,
      pending: this.s.pending.map((op) => (carried.has(op.id) ? { ...this.settle(op, true), tried: true } : op)),
    });
    this.unlock();
  }

  unlock() {
    this.set({ io: 'idle', batch: undefined });
    this.effects.push({ type: 'unlock' });
  }

  warn(what: string, error?: unknown) {
    this.effects.push({ type: 'warn', what, error });
  }
}

export function step(state: EngineState, event: EngineEvent): Stepped {
  const t = new Step(state);
  const s = () => t.s;
  switch (event.type) {
    case 'read at once':
      t.adopt(event.text);
      t.set({ ready: true });
      break;

    case 'open':
      if (s().opened) break;
      t.set({ opened: true });
      if (!s().known) {
        t.set({ io: 'loading' });
        t.effects.push({ type: 'read' });
      } else if (s().shared) {
        // Read at once before another tab was followed: what it wrote since is read now.
        t.set({ refreshWanted: true });
      }
      break;

    case 'queue': {
      const { rule, bound, turn = s().turn } = event.request;
      const op: Operation = { id: event.id, rule, bound, turn, due: true, tried: false, settled: false };
      if (turn !== s().turn) {
        // The person changed between its beginning and now.
        t.settle(op, false);
        break;
      }
      const [applied, view] = apply(op, s().view);
      t.set({
        pending: [...s().pending, applied],
        turn: person(view) !== person(s().view) ? s().turn + 1 : s().turn,
        view,
      });
      break;
    }

    case 'read done':
    case 'read failed': {
      if (s().io !== 'loading' && s().io !== 'refreshing' && s().io !== 'reading') break;
      const ok = event.type === 'read done';
      const error = event.type === 'read failed' ? event.error : undefined;
      if (event.type === 'read done') t.adopt(event.text);
      switch (s().io) {
        case 'loading':
          if (!ok && s().failedReads < s().readRetryMs.length) {
            t.set({ io: 'pausing', failedReads: s().failedReads + 1 });
            t.effects.push({ type: 'pause', ms: s().readRetryMs[s().failedReads - 1] });
            break;
          }
          // Working in memory from here when it failed; every write first tries the read again.
          if (!ok) t.warn('the stored record could not be read', error);
          t.set({ io: 'idle', ready: true });
          break;
        case 'refreshing': {
          if (!ok) t.warn('another tab’s record could not be read', error);
          t.set({ io: 'idle' });
          // Read at last: what was done in memory meanwhile is written now, over the record just read.
          const last = s().pending.at(-1);
          if (ok && !state.known && last) {
            t.set({ writeFailed: true, pending: [...s().pending.slice(0, -1), { ...last, due: true }] });
          }
          break;
        }
        case 'reading':
          if (!ok) t.warn('the stored record could not be read', error);
          t.write();
          break;
      }
      break;
    }

    case 'paused':
      if (s().io !== 'pausing') break;
      t.set({ io: 'loading' });
      t.effects.push({ type: 'read' });
      break;

    case 'locked':
      if (s().io !== 'locking') break;
      if (s().shared || !s().known) {
        t.set({ io: 'reading' });
        t.effects.push({ type: 'read' });
      } else {
        t.write();
      }
      break;

    case 'write done':
    case 'write failed': {
      const batch = s().batch;
      if (s().io !== 'writing' || !batch) break;
      const carried = new Set(batch.ids);
      if (event.type === 'write done') {
        for (const op of s().pending) if (carried.has(op.id)) t.settle(op, true);
        t.set({
          base: batch.next,
          baseText: batch.text,
          writeFailed: false,
          roomShort: false,
          pending: s().pending.filter((op) => !carried.has(op.id)),
        });
        t.replay();
        t.unlock();
      } else if (isRoomError(event.error) && !batch.freed) {
        // What the app can rebuild yields its room to the record.
        t.freeRoom();
      } else {
        t.set({ roomShort: isRoomError(event.error) });
        t.failed(batch.ids, event.error);
      }
      break;
    }

    case 'room freed':
      if (s().io !== 'freeing' || !s().batch) break;
      t.send();
      break;

    case 'other tab wrote':
      t.set({ refreshWanted: true });
      break;
  }
  if (s().opened) t.next();
  return { state: s(), effects: t.effects };
}
