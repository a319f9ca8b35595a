import type { DeviceStorageModule } from './deviceStorage';
import type { KeyValueStore } from './ports';

/**
 * The browser's local storage, used directly for every read and write. Its
 * synchronous read lets the start-up read settle before the first drawing,
 * so the first screen is drawn once, already with the record, instead of a
 * drawing without it first (BENCHMARKS.md). The asynchronous calls run at
 * once too, only answering as promises: a read or write that throws (storage
 * refused, the origin full) rejects.
 */
export const deviceStorage: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  readNow: (key) => window.localStorage.getItem(key),
  writesHead: true,
};

({ deviceStorage }) satisfies DeviceStorageModule;
