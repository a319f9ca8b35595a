import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { CHALLENGES, STAKES } from '@/model/catalog';
import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule, signOutRule } from '@/model/rules';
import { STORAGE_KEY, type StoreState } from '@/model/state';
import type { StoreOperations } from '@/model/store';
import { fakeStorage } from '@/testing/storage';
import { openStore, recordOf as record } from '@/testing/store';

import { prng } from './storedTexts';

const NOW = new Date(2024, 2, 13, 9, 30);
const STORED = '{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":25,"week":"2024-03-04"}],"checkins":[],"v":2}';

type Op = { call: (ops: StoreOperations) => void; rule: (s: StoreState) => StoreState };

/** `n` operations of every kind, in a seeded order; a sign-out now and then. */
function burst(seed: number, n: number): Op[] {
  const r = prng(seed);
  return Array.from({ length: n }, (_, i): Op => {
    const slug = r.pick(CHALLENGES).slug;
    const roll = r.next();
    if (roll < 0.25) {
      const email = `p${i}@example.com`;
      return { call: (o) => o.signIn(email), rule: (s) => signInRule(s, email) };
    }
    if (roll < 0.6) {
      const stake = r.pick(STAKES);
      return { call: (o) => o.join(slug, stake), rule: (s) => joinRule(s, slug, stake) };
    }
    if (roll < 0.97) return { call: (o) => o.checkIn(slug), rule: (s) => checkInRule(s, slug) };
    return { call: (o) => o.signOut(), rule: () => signOutRule() };
  });
}

/** A backend whose writes take a random while each; what lands, in the order it lands. */
function slowStore(seed: number) {
  const r = prng(seed);
  return fakeStorage(STORED, { writeDelay: () => r.int(30) });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('200 operations in one tick', () => {
  it.each([1, 2, 3])('on a backend whose writes take a while (seed %i): every write lands, in call order', async (seed) => {
    const backend = slowStore(seed);
    const { store } = await openStore({ storage: backend.storage });
    const ops = burst(seed, 200);

    const ops0 = store();
    await act(() => ops.forEach((op) => op.call(ops0)));
    const states = ops.reduce<StoreState[]>((list, op) => [...list, op.rule(list.at(-1)!)], [parseStored(STORED)]).slice(1);
    expect(record(store())).toEqual(states.at(-1));

    await act(async () => jest.advanceTimersByTimeAsync(200 * 30));
    expect(backend.landed).toEqual(states.map(serialize));
    expect(backend.calls).toEqual(backend.landed);
    expect(backend.stored()).toBe(serialize(record(store())));
  });

  it('on the phone’s own store: the record read at the next start is the one in memory', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, STORED);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const { store, unmount } = await openStore();
    const ops0 = store();
    await act(() => burst(9, 200).forEach((op) => op.call(ops0)));
    await act(async () => jest.advanceTimersByTimeAsync(100));

    const final = serialize(record(store()));
    expect(setItem).toHaveBeenCalledTimes(200);
    expect(setItem.mock.calls.at(-1)).toEqual([STORAGE_KEY, final]);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(final);

    const inMemory = record(store());
    await unmount();
    const next = await openStore();
    expect(record(next.store())).toEqual(inMemory);
    expect(inMemory.entries.length + inMemory.checkins.length).toBeGreaterThan(0);
  });
});
