/**
 * The thin shell around the record's step function (`syncedRecord.ts`): it
 * feeds the step its events and performs the effects it asks for against
 * the device's storage and the other tabs, and hands the screens a snapshot.
 */
import { devWarn } from './devWarn';
import type { KeyValueStore, OtherTabs } from './ports';
import { HEAD_KEY, headText } from './recordHead';
import { STORAGE_KEY, type StoreState } from './state';
import { REBUILDABLE_KEYS } from './storageKeys';
import {
  initialEngine,
  isUnsaved,
  READ_RETRY_MS,
  step,
  type EngineEvent,
  type EngineState,
  type OperationRequest,
} from './syncedRecord';
import { writeTokens } from './writeToken';

export type RecordSnapshot = {
  readonly state: StoreState;
  /** False until the start-up read has settled. */
  readonly ready: boolean;
  /** Some change is held in memory only: the last write failed, or the stored record could not be read. */
  readonly unsaved: boolean;
  /** Counts the changes of person that another tab made, as this run saw them. */
  readonly elsewhere: number;
};

export type SyncedRecord = {
  snapshot(): RecordSnapshot;
  /** Counts the changes of the person signed in seen so far: an operation begun now passes it to `run`. */
  turn(): number;
  subscribe(listener: () => void): () => void;
  /**
   * Starts the start-up read (once; not when the store was read at once as
   * the record was made) and follows other tabs until the returned function
   * is called.
   */
  open(): () => void;
  /**
   * Applies the request's rule now and writes its result. Settles true once
   * the rule was applied to the newest record this run could read and its
   * write was tried, false when it was dropped as belonging to someone no
   * longer signed in. Where the record was made with `afterPaint`, a `quiet`
   * operation (a check-in, whose own screen shows it only once it is written)
   * is drawn into the screens only after its write, on the next frame, and
   * settles then: the write does not wait for the drawing, nor share its
   * frame.
   */
  run(request: OperationRequest, options?: { readonly quiet?: boolean }): Promise<boolean>;
};

export function createSyncedRecord(
  storage: KeyValueStore,
  tabs?: OtherTabs,
  readRetryMs: readonly number[] = READ_RETRY_MS,
  /** Resolves after the next frame is drawn, where the drawing shares the thread with this work (the browser). */
  afterPaint?: () => Promise<void>,
): SyncedRecord {
  let engine: EngineState = initialEngine(tabs !== undefined, readRetryMs);
  let snap: RecordSnapshot = { state: engine.view, ready: false, unsaved: false, elsewhere: 0 };
  const listeners = new Set<() => void>();
  const settles = new Map<number, (ok: boolean) => void>();
  let release: (() => void) | undefined;
  let lastId = 0;
  const token = writeTokens();

  /** The quiet operations not yet settled. */
  const quiet = new Set<number>();

  function emit() {
    const { view: state, ready, elsewhere } = engine;
    const unsaved = isUnsaved(engine);
    if (snap.ready === ready && snap.unsaved === unsaved && snap.elsewhere === elsewhere) {
      if (snap.state === state) return;
      // A quiet operation not yet settled: the screens are drawn after its write.
      if (quiet.size > 0) return;
    }
    snap = { state, ready, unsaved, elsewhere };
    for (const listener of [...listeners]) listener();
  }

  const inbox: EngineEvent[] = [];
  let stepping = false;

  /**
   * Takes one event; the effects it asks for run in order. An answer that
   * comes at once (the phone's lock) waits in the inbox until they have.
   */
  function send(event: EngineEvent) {
    inbox.push(event);
    if (stepping) return;
    stepping = true;
    try {
      for (let next = inbox.shift(); next; next = inbox.shift()) perform(next);
    } finally {
      stepping = false;
    }
    emit();
  }

  function perform(event: EngineEvent) {
    const { state, effects } = step(engine, event);
    engine = state;
    for (const effect of effects) {
      switch (effect.type) {
        case 'settle': {
          const settle = settles.get(effect.id);
          settles.delete(effect.id);
          if (!quiet.has(effect.id) || !afterPaint) {
            settle?.(effect.ok);
            break;
          }
          const { id, ok } = effect;
          afterPaint().then(() => {
            quiet.delete(id);
            emit();
            settle?.(ok);
          });
          break;
        }
        case 'warn':
          devWarn(effect.what, effect.error);
          break;
        case 'read':
          read();
          break;
        case 'write':
          write(effect.text, effect.signedIn);
          break;
        case 'free room':
          freeRoom();
          break;
        case 'lock':
          lock();
          break;
        case 'unlock':
          release?.();
          release = undefined;
          break;
        case 'pause':
          // A pause between tries, not a measure of time: the clock is never compared.
          setTimeout(() => send({ type: 'paused' }), effect.ms);
          break;
      }
    }
  }

  function read() {
    let answer: Promise<string | null | undefined>;
    try {
      answer = Promise.resolve(storage.getItem(STORAGE_KEY));
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (text) => send({ type: 'read done', text }),
      (error: unknown) => send({ type: 'read failed', error }),
    );
  }

  /**
   * Writes the record, and where the storage keeps one its head: taken away
   * first and written after, so that a head never names a record that is not
   * the one stored (a write that failed leaves the old record and no head).
   */
  async function writeRecord(text: string, signedIn: boolean) {
    if (!storage.writesHead) {
      await storage.setItem(STORAGE_KEY, text);
      return;
    }
    await storage.removeItem(HEAD_KEY);
    await storage.setItem(STORAGE_KEY, text);
    try {
      await storage.setItem(HEAD_KEY, headText({ signedIn, id: token() }));
    } catch (e) {
      // The record is stored; without its head the page's start reads the record itself.
      devWarn('the record’s head was not written', e);
    }
  }

  function write(text: string, signedIn: boolean) {
    writeRecord(text, signedIn).then(
      () => send({ type: 'write done' }),
      (error: unknown) => send({ type: 'write failed', error }),
    );
  }

  /** Gives up every key of the app's that it can rebuild; a key that cannot go is only warned of. */
  function freeRoom() {
    Promise.all(
      REBUILDABLE_KEYS.map(async (key) => {
        try {
          await storage.removeItem(key);
        } catch (e) {
          devWarn(`${key} could not be given up for the record’s room`, e);
        }
      }),
    ).then(() => send({ type: 'room freed' }));
  }

  function lock() {
    if (!tabs) {
      send({ type: 'locked' });
      return;
    }
    tabs
      .exclusive(
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            send({ type: 'locked' });
          }),
      )
      .catch((e: unknown) => devWarn('the tabs’ lock failed', e));
  }

  // A store that answers at once is read now, so that the first drawing has the record.
  if (storage.readNow) {
    try {
      send({ type: 'read at once', text: storage.readNow(STORAGE_KEY) });
    } catch (e) {
      devWarn('the stored record could not be read at once; reading it in turn', e);
    }
  }

  return {
    snapshot: () => snap,
    turn: () => engine.turn,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      send({ type: 'open' });
      const stop = tabs?.watch(() => send({ type: 'other tab wrote' }));
      return () => stop?.();
    },
    run(request, options) {
      const id = (lastId += 1);
      if (options?.quiet && afterPaint) quiet.add(id);
      return new Promise<boolean>((settle) => {
        settles.set(id, settle);
        send({ type: 'queue', id, request });
      });
    },
  };
}
