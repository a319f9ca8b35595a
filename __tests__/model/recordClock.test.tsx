import { act } from '@testing-library/react-native';

import { parseStored } from '@/model/codec';
import { READ_RETRY_MS } from '@/model/syncedRecord';
import { fakeStorage } from '@/testing/storage';
import { openStore } from '@/testing/store';

// The record never asks the wall clock who an operation belongs to, nor how
// long to wait before reading again: a clock moved by any amount, either way,
// at any stage, drops nothing that belongs and keeps nothing that does not.

const NOW = new Date(2024, 2, 13, 9, 30);
const SEED = '{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":25,"week":"2024-03-11"}],"checkins":[]}';

const MOVES: [string, number][] = [
  ['−1 year', -365 * 86_400_000],
  ['−10 min', -600_000],
  ['+10 min', 600_000],
  ['+1 year', 365 * 86_400_000],
];

const moveClock = (ms: number) => jest.setSystemTime(Date.now() + ms);

async function settle(ms = 0) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a check-in whose pause runs over a change of person, with the clock moved', () => {
  type Stage = 'before the press' | 'during the pause' | 'after the change' | 'at the call';
  const STAGES: Stage[] = ['before the press', 'during the pause', 'after the change', 'at the call'];
  type Tabs = { here: Awaited<ReturnType<typeof openStore>>; there: Awaited<ReturnType<typeof openStore>> };
  const CHANGES: [string, (t: Tabs) => void, boolean][] = [
    ['nobody changes: recorded', () => {}, true],
    ['this tab signs someone else in: dropped', ({ here }) => here.ops().signIn('bo@example.com'), false],
    ['the other tab signs out: dropped', ({ there }) => there.ops().signOut(), false],
  ];
  const cases = CHANGES.flatMap(([change, act_, recorded]) =>
    STAGES.flatMap((stage) => MOVES.map(([move, ms]) => [change, stage, move, ms, act_, recorded] as const)),
  );

  it.each(cases)('%s (clock moved %s by %s)', async (_, stage, __, ms, change, recorded) => {
    const profile = fakeStorage(SEED, { storageEvents: true });
    const a = profile.tab();
    const b = profile.tab();
    const tabs: Tabs = {
      here: await openStore({ storage: a.storage, tabs: a }),
      there: await openStore({ storage: b.storage, tabs: b }),
    };
    if (stage === 'before the press') moveClock(ms);
    const at = Date.now();
    const turn = tabs.here.ops().personTurn();
    if (stage === 'during the pause') moveClock(ms);
    await settle(500);
    await act(() => change(tabs));
    await settle();
    if (stage === 'after the change') moveClock(ms);
    await settle(900);
    if (stage === 'at the call') moveClock(ms);
    let result: boolean | undefined;
    await act(async () => {
      result = await tabs.here.ops().checkIn('gym-4x', at, turn);
    });
    await settle();
    expect(result).toBe(recorded);
    expect(parseStored(profile.stored()).checkins).toHaveLength(recorded ? 1 : 0);
    expect(tabs.here.record().checkins.map((c) => c.at)).toEqual(recorded ? [at] : []);
  });
});

describe('the start-up read tried again, with the clock moved', () => {
  const STAGES = ['before the first read', 'during the first pause', 'during the last pause'] as const;
  const cases = STAGES.flatMap((stage) => MOVES.map(([move, ms]) => [stage, move, ms] as const));

  it.each(cases)('%s by %s: tried again after exactly its pauses, and the record loaded', async (stage, _, ms) => {
    const profile = fakeStorage(SEED);
    profile.failingReads = READ_RETRY_MS.length;
    if (stage === 'before the first read') moveClock(ms);
    const opened = await openStore({ storage: profile.storage, ready: false });
    await settle();
    for (let i = 0; i < READ_RETRY_MS.length; i++) {
      if ((stage === 'during the first pause' && i === 0) || (stage === 'during the last pause' && i === READ_RETRY_MS.length - 1)) {
        moveClock(ms);
      }
      expect(opened.status().ready).toBe(false);
      await settle(READ_RETRY_MS[i] - 1);
      expect(profile.reads).toBe(i + 1);
      await settle(1);
      expect(profile.reads).toBe(i + 2);
    }
    expect(opened.status().ready).toBe(true);
    expect(opened.record()).toEqual(parseStored(SEED));
  });
});
