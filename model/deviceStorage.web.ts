import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorageModule } from './deviceStorage';
import type { KeyValueStore } from './persist';

/**
 * The browser's local storage, through the same module as on the phones,
 * which keeps the record under its own key there, plus the synchronous read
 * local storage has: the start-up read settles before the first drawing, so
 * the first screen is drawn once, already with the record, instead of a
 * drawing without it first. Today, signed in, text visible (16 alternating
 * cold loads each): 178 against 188 ms, and 558 against 596 ms with the CPU
 * four times slower.
 */
export const deviceStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  readNow: (key) => window.localStorage.getItem(key),
};

({ deviceStorage }) satisfies DeviceStorageModule;
