/**
 * The app's one store: it loads the record after the first draw, hands out
 * the current record with `ready` and the four operations, and writes the
 * whole record after every operation.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createWriter, readRecord, type KeyValueStore } from './persist';
import { checkInRule, joinRule, restoreRule, signInRule, signOutRule } from './rules';
import { INITIAL_STATE, serialize, withMembers, type StoreState } from './state';

export type StoreOperations = {
  readonly signIn: (email: string) => void;
  readonly signOut: () => void;
  readonly join: (slug: string, stake: number) => void;
  /** `at`: the moment to record, in epoch milliseconds (the shutter's press); the clock's now when left out. */
  readonly checkIn: (slug: string, at?: number) => void;
  /** Makes `record` the whole record, written like any other operation's. */
  readonly restore: (record: StoreState) => void;
  /** The stored text of the current record (the one written after the latest operation). */
  readonly backupText: () => string;
};

/** Every member of the current record, whether the start-up read has settled, and the operations. */
export type StoreValue = StoreState & { readonly ready: boolean } & StoreOperations;

const StoreContext = createContext<StoreValue | null>(null);

export type StoreProviderProps = {
  children?: ReactNode;
  /** The key-value store holding the record; read when the provider is first drawn. */
  storage?: KeyValueStore;
};

export function StoreProvider({ children, storage }: StoreProviderProps) {
  const [state, setState] = useState<StoreState>(INITIAL_STATE);
  const [ready, setReady] = useState(false);
  // The latest record, ahead of React: operations called in a row each apply
  // to the one before, even before anything is drawn again.
  const current = useRef<StoreState>(INITIAL_STATE);
  const touched = useRef(false);
  const loadStarted = useRef(false);
  const [backend] = useState(() => storage);

  const [operations] = useState<StoreOperations>(() => {
    const write = createWriter(backend);
    const apply = (next: (s: StoreState) => StoreState) => {
      const s = next(current.current);
      current.current = s;
      touched.current = true;
      write(s);
      setState(s);
    };
    return {
      signIn: (email) => apply((s) => signInRule(s, email)),
      signOut: () => apply(() => signOutRule()),
      join: (slug, stake) => apply((s) => joinRule(s, slug, stake)),
      checkIn: (slug, at) => apply((s) => checkInRule(s, slug, at === undefined ? new Date() : new Date(at))),
      restore: (record) => apply((s) => restoreRule(s, record)),
      backupText: () => serialize(current.current),
    };
  });

  useEffect(() => {
    // Once per store, also when effects are run twice in development.
    if (loadStarted.current) return;
    loadStarted.current = true;
    void readRecord(backend).then((loaded) => {
      // An operation that ran before the read settled has already been
      // written over the stored record; keep its result rather than go back.
      if (!touched.current) {
        current.current = loaded;
        setState(loaded);
      }
      setReady(true);
    });
  }, [backend]);

  // The operations and `ready` come last, so stored members of those names cannot shadow them.
  const value = useMemo<StoreValue>(() => withMembers(state, { ready, ...operations }), [state, ready, operations]);

  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/** The enclosing store's current value. */
export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (value === null) throw new Error('useStore outside StoreProvider');
  return value;
}
