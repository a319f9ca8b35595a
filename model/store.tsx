/**
 * The app's one store. It reads the record at start (at once where the
 * storage can answer at once, as the browser's does; otherwise after the
 * first drawing), writes the whole record after every operation, and on the
 * web works on the same stored record as every other tab of the app and shows
 * what they write. Screens read it through three hooks: the record
 * (`useRecord`), the operations (`useRecordOperations`, the same functions for
 * the life of the store, in a context of their own so that a screen using only
 * them is not drawn again when the record changes), and how the record stands
 * on the device (`useRecordStatus`).
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';

import { serialize } from './codec';
import { devWarn } from './devWarn';
import { deviceStorage } from './deviceStorage';
import { openOtherTabs } from './otherTabs';
import type { KeyValueStore, OtherTabs } from './ports';
import { createSyncedRecord, type SyncedRecord } from './recordShell';
import { isSignedIn } from './signedIn';
import { checkInRule, joinRule, restoreRule, setReminderRule, signInRule, signOutRule, takeBackRule } from './rules';
import type { StoreState } from './state';

export type RecordOperations = {
  readonly signIn: (email: string) => void;
  readonly signOut: () => void;
  /** Stakes `slug` for this week; refused (nothing recorded) while no address is signed in. */
  readonly join: (slug: string, stake: number) => void;
  /**
   * Records the check-in of `slug` taken at `at` (now when not given), on
   * behalf of whoever was signed in at `turn` (from `personTurn()` when the
   * check-in was begun; now when not given). Settles true once it is
   * recorded, false when it was refused or dropped: nobody is signed in, or
   * the person signed in changed since `turn`. A check-in belongs to whoever
   * took it.
   */
  readonly checkIn: (slug: string, at?: number, turn?: number) => Promise<boolean>;
  /** Takes back today's check-in of `slug`, and nothing else: a day gone by stays as it was. */
  readonly takeBack: (slug: string) => void;
  /** Counts the changes of the person signed in so far: a check-in begun now hands it to `checkIn`. */
  readonly personTurn: () => number;
  /** Sets the reminder time ("HH:MM") of the challenge `slug`, or clears it (null). */
  readonly setReminder: (slug: string, time: string | null) => void;
  /** Makes `record` the whole record, written like any other operation's. */
  readonly restore: (record: StoreState) => void;
  /** The stored text of the current record (the one written after the latest operation). */
  readonly backupText: () => string;
};

/** How the record stands on the device. */
export type RecordStatus = {
  /** False until the start-up read has settled. */
  readonly ready: boolean;
  /** Something is held in memory only: a write failed, or the stored record could not be read. */
  readonly unsaved: boolean;
  /** Reads the stored record again where it could not be, and writes the current record. */
  readonly retry: () => void;
  /** Counts the changes of person that another tab made while this one ran. */
  readonly elsewhere: number;
};

const RecordContext = createContext<StoreState | null>(null);
const OperationsContext = createContext<RecordOperations | null>(null);
const StatusContext = createContext<RecordStatus | null>(null);

export type StoreProviderProps = {
  children?: ReactNode;
  /** The key-value store holding the record; read when the provider is first drawn. */
  storage?: KeyValueStore;
  /** Other tabs working on the same storage; by default the platform's own (none on phones). */
  tabs?: OtherTabs;
  /**
   * Resolves after the next frame is drawn, where drawing shares the thread
   * with the store's work (the browser): a check-in is then written first and
   * drawn into the screens on the frame after.
   */
  afterPaint?: () => Promise<void>;
};

function operationsOf(record: SyncedRecord): RecordOperations {
  /** Stakes and check-ins belong to a person: with nobody signed in there is no one to record them for. */
  const signedOut = (what: string) => {
    if (isSignedIn(record.snapshot().state)) return false;
    devWarn(`${what} while nobody is signed in: nothing recorded`);
    return true;
  };
  return {
    signIn: (email) => void record.run({ rule: (s) => signInRule(s, email), bound: false }),
    signOut: () => void record.run({ rule: () => signOutRule(), bound: false }),
    join: (slug, stake) => {
      if (signedOut('a stake')) return;
      const now = new Date();
      void record.run({ rule: (s) => joinRule(s, slug, stake, now), bound: true });
    },
    checkIn: (slug, at = Date.now(), turn) => {
      if (signedOut('a check-in')) return Promise.resolve(false);
      // Its own screen shows it once it is written: the screens beneath can be drawn after its write.
      return record.run({ rule: (s) => checkInRule(s, slug, new Date(at)), bound: true, turn }, { quiet: true });
    },
    takeBack: (slug) => {
      // Today as the person saw it when they asked, so a midnight passed meanwhile takes nothing back.
      const now = new Date();
      void record.run({ rule: (s) => takeBackRule(s, slug, now), bound: true });
    },
    personTurn: () => record.turn(),
    setReminder: (slug, time) => void record.run({ rule: (s) => setReminderRule(s, slug, time), bound: true }),
    // A restore is the person's own say, like a sign-in: it applies to whatever is stored.
    restore: (backup) => void record.run({ rule: (s) => restoreRule(s, backup), bound: false }),
    backupText: () => serialize(record.snapshot().state),
  };
}

export function StoreProvider({ children, storage, tabs, afterPaint }: StoreProviderProps) {
  const [record] = useState(() =>
    createSyncedRecord(storage ?? deviceStorage, tabs ?? (storage ? undefined : openOtherTabs()), undefined, afterPaint),
  );
  const [operations] = useState(() => operationsOf(record));
  const [retry] = useState(() => () => void record.run({ rule: (s) => s, bound: false }));
  const { state, ready, unsaved, elsewhere } = useSyncExternalStore(record.subscribe, record.snapshot, record.snapshot);

  // Reads once per store, also when effects are run twice in development.
  useEffect(() => record.open(), [record]);

  const status = useMemo<RecordStatus>(() => ({ ready, unsaved, elsewhere, retry }), [ready, unsaved, elsewhere, retry]);

  return (
    <OperationsContext.Provider value={operations}>
      <StatusContext.Provider value={status}>
        <RecordContext.Provider value={state}>{children}</RecordContext.Provider>
      </StatusContext.Provider>
    </OperationsContext.Provider>
  );
}

function useFromProvider<T>(context: Context<T | null>, hook: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hook} outside StoreProvider`);
  return value;
}

/** The enclosing store's current record. */
export const useRecord = (): StoreState => useFromProvider(RecordContext, 'useRecord');

/** The enclosing store's operations: the same functions for the life of the store. */
export const useRecordOperations = (): RecordOperations => useFromProvider(OperationsContext, 'useRecordOperations');

/** How the enclosing store's record stands on the device. */
export const useRecordStatus = (): RecordStatus => useFromProvider(StatusContext, 'useRecordStatus');
