import AsyncStorage from '@react-native-async-storage/async-storage';

import { createWriter, readRecord, type KeyValueStore } from '@/model/persist';
import { INITIAL_STATE, STORAGE_KEY, type StoreState } from '@/model/state';
import { fakeStorage } from '@/testing/storage';

const record = (email: string): StoreState => ({ ...INITIAL_STATE, email });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A backend whose writes settle only when told to, in any order. */
const heldBackend = () => fakeStorage(undefined, { holdWrites: true });

describe('createWriter', () => {
  it('starts each write only once the one before has settled, and drops none', async () => {
    const { storage, held: calls, data: stored } = heldBackend();
    const write = createWriter(storage);
    write(record('1'));
    write(record('2'));
    write(record('3'));
    await flush();
    expect(calls).toHaveLength(1);
    calls[0].settle(true);
    await flush();
    expect(calls).toHaveLength(2);
    calls[1].settle(false); // a failed write does not hold up the next
    await flush();
    calls[2].settle(true);
    await flush();
    expect(calls.map((c) => JSON.parse(c.value).email)).toEqual(['1', '2', '3']);
    expect(JSON.parse(stored.get(STORAGE_KEY)!).email).toBe('3');
  });

  it('goes on after a backend that throws instead of rejecting', async () => {
    const written: string[] = [];
    let fail = true;
    const write = createWriter({
      getItem: async () => null,
      setItem: (_key, value) => {
        if (fail) {
          fail = false;
          throw new Error('sync failure');
        }
        written.push(value);
        return Promise.resolve();
      },
    });
    write(record('lost'));
    write(record('kept'));
    await flush();
    expect(written.map((v) => JSON.parse(v).email)).toEqual(['kept']);
  });

  it('writes the record as it was when the write was asked for', async () => {
    const { storage, held: calls } = heldBackend();
    const write = createWriter(storage);
    write(record('a'));
    await flush();
    expect(calls[0].value).toBe('{"email":"a","entries":[],"checkins":[]}');
  });
});

describe('readRecord', () => {
  it.each<[string, KeyValueStore['getItem'], StoreState]>([
    ['a stored record', async () => '{"email":"a@b.co"}', record('a@b.co')],
    ['nothing stored', async () => null, INITIAL_STATE],
    ['a rejected read', () => Promise.reject(new Error('io')), INITIAL_STATE],
    [
      'a read that throws',
      () => {
        throw new Error('io');
      },
      INITIAL_STATE,
    ],
    ['a broken text', async () => '{{', INITIAL_STATE],
  ])('%s', async (_, getItem, expected) => {
    await expect(readRecord({ getItem, setItem: async () => undefined })).resolves.toEqual(expected);
  });

  it('reads the key from the phone’s store by default', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{"email":"x@y.z"}');
    await expect(readRecord()).resolves.toEqual(record('x@y.z'));
    await AsyncStorage.clear();
  });
});
