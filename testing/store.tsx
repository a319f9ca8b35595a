import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeyValueStore, OtherTabs } from '@/model/ports';
import { StoreProvider, useRecord, useRecordOperations, useRecordStatus } from '@/model/store';

type OpenOptions<X> = {
  /** The key-value store to read and write; the phone's own (mocked) store when left out. */
  storage?: KeyValueStore;
  /** Other tabs over the same storage (see fakeStorage's `tab()`); none when left out. */
  tabs?: OtherTabs;
  /** A further hook to run inside the provider, such as useWeek; read with `also()`. */
  also?: () => X;
  /** Wait until the start-up read has settled (the default). */
  ready?: boolean;
  /** The next frame, as the browser's drawing has it (see StoreProvider). */
  afterPaint?: () => Promise<void>;
};

/**
 * Opens a store as the app does, as hooks inside its provider, and by
 * default waits for its start-up read. `record()` is its record now, `ops()`
 * its operations, `status()` how it stands on the device; `renders` lists
 * `[ready, email]` of every drawing.
 */
export async function openStore<X = undefined>({ storage, tabs, also, ready = true, afterPaint }: OpenOptions<X> = {}) {
  const renders: [boolean, unknown][] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider storage={storage} tabs={tabs} afterPaint={afterPaint}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(
    () => {
      const record = useRecord();
      const ops = useRecordOperations();
      const status = useRecordStatus();
      const more = also?.();
      renders.push([status.ready, record.email]);
      return { record, ops, status, more };
    },
    { wrapper },
  );
  // A start-up read that fails is tried again for a while before the store is ready.
  if (ready) await waitFor(() => expect(hook.result.current.status.ready).toBe(true), { timeout: 5000 });
  return {
    ...hook,
    renders,
    record: () => hook.result.current.record,
    ops: () => hook.result.current.ops,
    /** Whether the record is saved on the device, and its Try again. */
    status: () => hook.result.current.status,
    also: () => hook.result.current.more as X,
  };
}
