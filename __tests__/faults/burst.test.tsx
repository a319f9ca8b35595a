import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { CHALLENGES, STAKES } from '@/model/catalog';
import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule, signOutRule } from '@/model/rules';
import { STORAGE_KEY, type StoreState } from '@/model/state';
import type { RecordOperations } from '@/model/store';
import { fakeStorage } from '@/testing/storage';
import { openStore } from '@/testing/store';

import { prng } from './storedTexts';

const NOW = new Date(2024, 2, 13, 9, 30);
const STORED = '{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":25,"week":"2024-03-04"}],"checkins":[],"v":2}';

/** An operation and its rule; a stake or a check-in (`person`) is refused, writing nothing, while nobody is signed in. */
type Op = { call: (ops: RecordOperations) => void; rule: (s: StoreState) => StoreState; person?: boolean };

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
      return { call: (o) => o.join(slug, stake), rule: (s) => joinRule(s, slug, stake), person: true };
    }
    if (roll < 0.97) return { call: (o) => o.checkIn(slug), rule: (s) => checkInRule(s, slug), person: true };
    return { call: (o) => o.signOut(), rule: () => signOutRule() };
  });
}

/** The record after each operation that was not refused, in call order: one write each. */
function statesOf(ops: Op[]): StoreState[] {
  const states = [parseStored(STORED)];
  for (const op of ops) {
    const last = states.at(-1)!;
    if (!op.person || last.email) states.push(op.rule(last));
  }
  return states.slice(1);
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
    const { record, ops: operations } = await openStore({ storage: backend.storage });
    const ops = burst(seed, 200);

    const ops0 = operations();
    await act(() => ops.forEach((op) => op.call(ops0)));
    const states = statesOf(ops);
    expect(record()).toEqual(states.at(-1));

    await act(async () => jest.advanceTimersByTimeAsync(200 * 30));
    expect(backend.landed).toEqual(states.map(serialize));
    expect(backend.calls).toEqual(backend.landed);
    expect(backend.stored()).toBe(serialize(record()));
  });

  it('on the phone’s own store: the record read at the next start is the one in memory', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, STORED);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const { record, ops: operations, unmount } = await openStore();
    const ops0 = operations();
    const ops = burst(9, 200);
    await act(() => ops.forEach((op) => op.call(ops0)));
    await act(async () => jest.advanceTimersByTimeAsync(100));

    const final = serialize(record());
    expect(setItem).toHaveBeenCalledTimes(statesOf(ops).length);
    expect(setItem.mock.calls.at(-1)).toEqual([STORAGE_KEY, final]);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(final);

    const inMemory = record();
    await unmount();
    const next = await openStore();
    expect(next.record()).toEqual(inMemory);
    expect(inMemory.entries.length + inMemory.checkins.length).toBeGreaterThan(0);
  });
});
