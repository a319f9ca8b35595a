/**
 * The app's one store: it loads the record after the first draw, hands out
 * the current record with `ready` and the four operations, and writes the
 * whole record after every operation. On the web every tab of the app works
 * on the same stored record and shows what the others write.
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { serialize } from './codec';
import { openOtherTabs } from './otherTabs';
import { deviceStorage } from './deviceStorage';
import type { KeyValueStore, OtherTabs } from './persist';
import { checkInRule, joinRule, restoreRule, setReminderRule, signInRule, signOutRule } from './rules';
import { withMembers, type StoreState } from './state';
import { createSyncedRecord, type SyncedRecord } from './syncedRecord';

export type StoreOperations = {
  readonly signIn: (email: string) => void;
  readonly signOut: () => void;
  readonly join: (slug: string, stake: number) => void;
  /**
   * Records the check-in of `slug` taken at `at` (now when not given).
   * Settles true once it is recorded, false when it was dropped because the
   * person signed in changed since `at`: a check-in belongs to whoever took it.
   */
  readonly checkIn: (slug: string, at?: number) => Promise<boolean>;
  /** Sets the reminder time ("HH:MM") of the challenge `slug`, or clears it (null). */
  readonly setReminder: (slug: string, time: string | null) => void;
  /** Makes `record` the whole record, written like any other operation's. */
  readonly restore: (record: StoreState) => void;
  /** The stored text of the current record (the one written after the latest operation). */
  readonly backupText: () => string;
};

/** Every member of the current record, whether the start-up read has settled, and the operations. */
export type StoreValue = StoreState & { readonly ready: boolean } & StoreOperations;

/** How the record stands on the device. */
type RecordStatus = {
  /** Something is held in memory only: a write failed, or the stored record could not be read. */
  readonly unsaved: boolean;
  /** Reads the stored record again where it could not be, and writes the current record. */
  readonly retry: () => void;
  /** Counts the times another tab signed out or signed someone else in while this one ran. */
  readonly elsewhere: number;
};

const StoreContext = createContext<StoreValue | null>(null);
const StatusContext = createContext<RecordStatus | null>(null);

export type StoreProviderProps = {
  children?: ReactNode;
  /** The key-value store holding the record; read when the provider is first drawn. */
  storage?: KeyValueStore;
  /** Other tabs working on the same storage; by default the platform's own (none on phones). */
  tabs?: OtherTabs;
};

function operationsOf(record: SyncedRecord): StoreOperations {
  return {
    signIn: (email) => void record.run((s) => signInRule(s, email), { bound: false }),
    signOut: () => void record.run(() => signOutRule(), { bound: false }),
    join: (slug, stake) => {
      const now = new Date();
      void record.run((s) => joinRule(s, slug, stake, now));
    },
    checkIn: (slug, at = Date.now()) => record.run((s) => checkInRule(s, slug, new Date(at)), { since: at }),
    setReminder: (slug, time) => void record.run((s) => setReminderRule(s, slug, time)),
    // A restore is the person's own say, like a sign-in: it applies to whatever is stored.
    restore: (backup) => void record.run((s) => restoreRule(s, backup), { bound: false }),
    backupText: () => serialize(record.snapshot().state),
  };
}

export function StoreProvider({ children, storage, tabs }: StoreProviderProps) {
  const [record] = useState(() => createSyncedRecord(storage ?? deviceStorage, tabs ?? (storage ? undefined : openOtherTabs())),
  );
  const [operations] = useState(() => operationsOf(record));
  const [save] = useState(() => ({ retry: () => void record.run((s) => s) }));
  const { state, ready, unsaved, elsewhere } = useSyncExternalStore(record.subscribe, record.snapshot, record.snapshot);

  // Reads once per store, also when effects are run twice in development.
  useEffect(() => record.open(), [record]);

  // The operations and `ready` come last, so stored members of those names cannot shadow them.
  const value = useMemo<StoreValue>(() => withMembers(state, { ready, ...operations }), [state, ready, operations]);
  const status = useMemo<RecordStatus>(() => ({ unsaved, elsewhere, retry: save.retry }), [unsaved, elsewhere, save]);

  return (
    <StoreContext.Provider value={value}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </StoreContext.Provider>
  );
}

/** The enclosing store's current value. */
export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (value === null) throw new Error('useStore outside StoreProvider');
  return value;
}

/** How the enclosing store's record stands on the device. */
export function useRecordStatus(): RecordStatus {
  const value = useContext(StatusContext);
  if (value === null) throw new Error('useStore outside StoreProvider');
  return value;
}
