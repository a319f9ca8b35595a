/**
 * The record's place in the phone's key-value store: one read at start and a
 * queue of whole-record writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devWarn } from './devWarn';
import { INITIAL_STATE, parseStored, serialize, STORAGE_KEY, type StoreState } from './state';

/** The part of a key-value store the record needs. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown> | unknown;
};

/** The stored record; nothing stored, a failed read or an unreadable text give the initial record. */
export async function readRecord(storage: KeyValueStore = AsyncStorage): Promise<StoreState> {
  try {
    return parseStored(await storage.getItem(STORAGE_KEY));
  } catch (error) {
    devWarn('the stored record could not be read; starting from the initial record', error);
    return INITIAL_STATE;
  }
}

/**
 * A writer of whole records. Each write starts only once the one before has
 * settled, so writes land in call order on any backend and the record read
 * at the next start is the last one written. A failed write, rejected or
 * thrown, is dropped and does not hold up the next. Nothing is coalesced.
 * A record that cannot be turned into text is not written at all, so the
 * stored record stays the last one written whole; the caller's operation
 * goes on as if the write had failed.
 */
export function createWriter(storage: KeyValueStore = AsyncStorage): (state: StoreState) => void {
  let tail: Promise<unknown> = Promise.resolve();
  return (state) => {
    let text: string;
    try {
      text = serialize(state);
    } catch (error) {
      devWarn('the record could not be turned into text; not written', error);
      return;
    }
    tail = tail
      .then(() => storage.setItem(STORAGE_KEY, text))
      .catch((error: unknown) => devWarn('a write of the record failed and was dropped', error));
  };
}
