import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeyValueStore } from '@/model/persist';
import type { StoreState } from '@/model/state';
import { StoreProvider, useStore, type StoreValue } from '@/model/store';

type OpenOptions<X> = {
  /** The key-value store to read and write; the phone's own (mocked) store when left out. */
  storage?: KeyValueStore;
  /** A further hook to run inside the provider, such as useWeek; read with `also()`. */
  also?: () => X;
  /** Wait until the start-up read has settled (the default). */
  ready?: boolean;
};

/**
 * Opens a store as the app does, as a hook inside its provider, and by default
 * waits for its start-up read. `store()` is its value now; `renders` lists
 * `[ready, email]` of every drawing.
 */
export async function openStore<X = undefined>({ storage, also, ready = true }: OpenOptions<X> = {}) {
  const renders: [boolean, unknown][] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider storage={storage}>{children}</StoreProvider>;
  const hook = await renderHook(
    () => {
      const store = useStore();
      const more = also?.();
      renders.push([store.ready, store.email]);
      return { store, more };
    },
    { wrapper },
  );
  if (ready) await waitFor(() => expect(hook.result.current.store.ready).toBe(true));
  return {
    ...hook,
    renders,
    store: () => hook.result.current.store,
    also: () => hook.result.current.more as X,
  };
}

/** The record a store value holds: everything but `ready` and the operations. */
export function recordOf({ ready, signIn, signOut, join, checkIn, restore, backupText, ...state }: StoreValue): StoreState {
  return state;
}
