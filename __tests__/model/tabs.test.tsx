import { act } from '@testing-library/react-native';

import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule, takeBackRule } from '@/model/rules';
import { INITIAL_STATE, type StoreState } from '@/model/state';
import type { RecordOperations } from '@/model/store';
import { createSyncedRecord } from '@/model/recordShell';
import { READ_RETRY_MS } from '@/model/syncedRecord';
import { fakeStorage, type FakeStorage, type WriteFault } from '@/testing/storage';
import { openStore } from '@/testing/store';

const NOW = new Date(2024, 2, 13, 9, 30); // Wednesday, week "2024-03-11"
const WEEK = '2024-03-11';
const SEED = JSON.stringify({
  email: 'ada@example.com',
  entries: [
    { slug: 'gym-4x', stake: 25, week: WEEK },
    { slug: 'read-20', stake: 10, week: WEEK },
  ],
  checkins: [],
  theme: 'dark',
});

/** A browser profile whose tabs hear each other's writes. */
const browserProfile = (text: string, more: Parameters<typeof fakeStorage>[1] = {}) =>
  fakeStorage(text, { storageEvents: true, ...more });

/** A tab of the app in `profile`, once its start-up read has settled. */
async function openTab(profile: FakeStorage) {
  const tab = profile.tab();
  const opened = await openStore({ storage: tab.storage, tabs: tab });
  return { ops: opened.ops, record: opened.record, status: opened.status };
}
type Tab = Awaited<ReturnType<typeof openTab>>;

/** Lets reads, writes and storage events land; the clock moves only by `ms`. */
async function settle(ms = 0) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['read in turn', false],
  ['read at once, as the browser’s storage is', true],
])('two tabs on one record, %s', (_, readsAtOnce) => {
  type Step = [tab: 'A' | 'B', call: (o: RecordOperations) => void, rule: (s: StoreState) => StoreState];
  const joinStep = (tab: 'A' | 'B', slug: string, stake: number): Step => [
    tab,
    (o) => o.join(slug, stake),
    (s) => joinRule(s, slug, stake, NOW),
  ];
  const checkInStep = (tab: 'A' | 'B', slug: string): Step => [
    tab,
    (o) => void o.checkIn(slug),
    (s) => checkInRule(s, slug, NOW),
  ];

  const takeBackStep = (tab: 'A' | 'B', slug: string): Step => [tab, (o) => o.takeBack(slug), (s) => takeBackRule(s, slug, NOW)];

  it.each<[string, Step[]]>([
    ['A checks in, then B', [checkInStep('A', 'gym-4x'), checkInStep('B', 'read-20')]],
    [
      'A checks in twice, B takes one back, A checks it in again',
      [checkInStep('A', 'gym-4x'), checkInStep('A', 'read-20'), takeBackStep('B', 'gym-4x'), checkInStep('A', 'gym-4x')],
    ],
    ['B checks in, then A', [checkInStep('B', 'read-20'), checkInStep('A', 'gym-4x')]],
    ['both join', [joinStep('A', 'water-2l', 50), joinStep('B', 'move-3km', 10)]],
    [
      'joins, a new stake and check-ins interleaved',
      [
        joinStep('A', 'water-2l', 50),
        checkInStep('B', 'gym-4x'),
        joinStep('B', 'gym-4x', 50),
        checkInStep('A', 'water-2l'),
        checkInStep('A', 'read-20'),
        joinStep('A', 'water-2l', 10),
      ],
    ],
  ])(
    '%s, neither having heard of the other: the stored record holds every operation, and both show it',
    async (_, steps) => {
      const profile = browserProfile(SEED, { readsAtOnce });
      const tabs = { A: await openTab(profile), B: await openTab(profile) };
      profile.holdEvents = true;
      for (const [tab, call] of steps) {
        await act(() => call(tabs[tab].ops()));
      }
      await settle();
      const expected = steps.reduce((s, [, , rule]) => rule(s), parseStored(SEED));
      expect(profile.stored()).toBe(serialize(expected));

      // Each tab has read the other's writes before writing; the events bring the last one.
      profile.deliverEvents();
      await settle();
      expect(tabs.A.record()).toEqual(expected);
      expect(tabs.B.record()).toEqual(expected);
    },
  );

  it('without Web Locks, tabs that hear each other between operations still keep every one', async () => {
    const profile = browserProfile(SEED, { locks: false, readsAtOnce });
    const a = await openTab(profile);
    const b = await openTab(profile);
    await act(() => void a.ops().checkIn('gym-4x'));
    await settle();
    expect(b.record().checkins).toHaveLength(1);
    await act(() => b.ops().join('water-2l', 50));
    await settle();
    const expected = joinRule(checkInRule(parseStored(SEED), 'gym-4x', NOW), 'water-2l', 50, NOW);
    expect(profile.stored()).toBe(serialize(expected));
    expect(a.record()).toEqual(expected);
  });

  it('one tab alone writes exactly the texts a phone writes', async () => {
    const phone = fakeStorage(SEED);
    const web = browserProfile(SEED, { readsAtOnce });
    const runs = [];
    for (const [profile, withTabs] of [
      [phone, false],
      [web, true],
    ] as const) {
      const tab = profile.tab();
      const opened = await openStore({ storage: tab.storage, tabs: withTabs ? tab : undefined });
      const o = opened.ops();
      await act(() => {
        o.join('water-2l', 50);
        void o.checkIn('water-2l');
        void o.checkIn('water-2l');
        o.signIn('bo@example.com');
        o.join('gym-4x', 10);
        o.signOut();
        o.signIn('cy@example.com');
      });
      await settle();
      runs.push(profile.landed);
    }
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[0]).toHaveLength(7);
  });
});

describe('a tab that read the record at once', () => {
  it('shows what another tab wrote before this one began to follow the others', async () => {
    const profile = browserProfile(SEED, { readsAtOnce: true });
    const tab = profile.tab();
    const record = createSyncedRecord(tab.storage, tab);
    expect(record.snapshot()).toMatchObject({ ready: true, state: parseStored(SEED) });
    // Between the read and the first drawing's effects, no one hears this write's event.
    const other = serialize(signInRule(INITIAL_STATE, 'bo@example.com'));
    profile.writeFromOtherTab(other);
    const stop = record.open();
    await settle();
    expect(record.snapshot().state).toEqual(parseStored(other));
    stop();
  });
});

describe('sign-out in one tab', () => {
  it('holds in every other: their later operations write nothing back, and they are signed out', async () => {
    const profile = browserProfile(SEED);
    const a = await openTab(profile);
    const b = await openTab(profile);
    profile.holdEvents = true;
    await act(() => a.ops().signOut());
    await settle();
    // B has not heard of it yet, and still shows the old address.
    expect(b.record().email).toBe('ada@example.com');
    await act(() => {
      b.ops().join('water-2l', 50);
      void b.ops().checkIn('gym-4x');
    });
    await settle();
    expect(profile.landed).toEqual([serialize(INITIAL_STATE)]);
    expect(b.record()).toEqual(INITIAL_STATE);
    expect(b.status().elsewhere).toBe(1);
    expect(a.status().elsewhere).toBe(0);

    profile.deliverEvents();
    await settle();
    expect(b.record()).toEqual(INITIAL_STATE);
    expect(profile.stored()).toBe(serialize(INITIAL_STATE));
  });

  it('reaches the other tab by its storage event, without any operation there', async () => {
    const profile = browserProfile(SEED);
    const a = await openTab(profile);
    const b = await openTab(profile);
    await act(() => b.ops().signOut());
    await settle();
    expect(a.record()).toEqual(INITIAL_STATE);
    expect(a.status().elsewhere).toBe(1);
  });

  it('while the other tab cannot write: what it held in memory is dropped, not written back', async () => {
    const profile = browserProfile(SEED);
    const a = await openTab(profile);
    const b = await openTab(profile);
    profile.writeFault = 'quota rejected';
    await act(() => b.ops().join('water-2l', 50));
    await settle();
    expect(b.status().unsaved).toBe(true);
    profile.writeFault = undefined;
    await act(() => a.ops().signOut());
    await settle();
    expect(b.record()).toEqual(INITIAL_STATE);
    expect(b.status().unsaved).toBe(false);
    await act(() => b.status().retry());
    await settle();
    expect(profile.stored()).toBe(serialize(INITIAL_STATE));
  });
});

describe('a check-in whose pause was running', () => {
  it.each<[string, (here: Tab, there: Tab) => void, boolean]>([
    ['nobody changes: recorded', () => {}, true],
    ['this tab signs out: dropped', (here) => here.ops().signOut(), false],
    ['the other tab signs out: dropped', (_, there) => there.ops().signOut(), false],
    ['another address signs in: dropped', (here) => here.ops().signIn('bo@example.com'), false],
    ['the same address signs out and in again: dropped', (here) => {
      here.ops().signOut();
      here.ops().signIn('ada@example.com');
    }, false],
  ])('%s', async (_, change, recorded) => {
    const profile = browserProfile(SEED);
    const here = await openTab(profile);
    const there = await openTab(profile);
    const shutter = Date.now();
    const turn = here.ops().personTurn();
    await settle(500);
    // The worst case: the other tab's write has not been heard of when the pause ends.
    profile.holdEvents = true;
    await act(() => change(here, there));
    await settle(900);
    let result: boolean | undefined;
    await act(async () => {
      result = await here.ops().checkIn('gym-4x', shutter, turn);
    });
    await settle();
    expect(result).toBe(recorded);
    expect(parseStored(profile.stored()).checkins).toHaveLength(recorded ? 1 : 0);
    expect(here.record().checkins).toEqual(recorded ? [{ slug: 'gym-4x', day: '2024-03-13', at: shutter }] : []);
  });
});

describe('while another tab holds the lock', () => {
  it('a stake is drawn at once; a check-in after its write and the next frame, as its own screen shows it then', async () => {
    const profile = browserProfile(SEED);
    let frame = () => {};
    const tab = profile.tab();
    const a = await openStore({ storage: tab.storage, tabs: tab, afterPaint: () => new Promise<void>((drawn) => (frame = drawn)) });
    let release = () => {};
    void profile.tab().exclusive(() => new Promise<void>((done) => (release = done)));
    await settle();

    await act(() => a.ops().join('water-2l', 50));
    await settle();
    expect(a.record().entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20', 'water-2l']);
    let recorded: boolean | undefined;
    await act(() => void a.ops().checkIn('gym-4x').then((ok) => (recorded = ok)));
    await settle();
    expect(a.record().checkins).toEqual([]);
    expect(recorded).toBeUndefined();

    await act(async () => release());
    await settle();
    expect(parseStored(profile.stored()).checkins.map((c) => c.slug)).toEqual(['gym-4x']);
    expect(a.record().checkins).toEqual([]);
    expect(recorded).toBeUndefined();

    await act(async () => frame());
    await settle();
    expect(recorded).toBe(true);
    expect(a.record().checkins.map((c) => c.slug)).toEqual(['gym-4x']);
  });
});

describe('writes that fail', () => {
  it.each<WriteFault>(['quota rejected', 'quota thrown', 'throws', 'rejects'])(
    'every write %s: unsaved, everything kept in memory; the next write that lands carries it all, and unsaved goes',
    async (fault) => {
      const profile = browserProfile(SEED);
      const a = await openTab(profile);
      profile.writeFault = fault;
      await act(() => {
        a.ops().join('water-2l', 50);
        void a.ops().checkIn('water-2l');
      });
      await settle();
      expect(a.status().unsaved).toBe(true);
      expect(profile.stored()).toBe(SEED);
      expect(a.record().checkins).toHaveLength(1);

      profile.writeFault = undefined;
      await act(() => void a.ops().checkIn('gym-4x'));
      await settle();
      const expected = [(s: StoreState) => joinRule(s, 'water-2l', 50, NOW), (s: StoreState) => checkInRule(s, 'water-2l', NOW), (s: StoreState) => checkInRule(s, 'gym-4x', NOW)].reduce(
        (s, rule) => rule(s),
        parseStored(SEED),
      );
      expect(profile.stored()).toBe(serialize(expected));
      expect(a.status().unsaved).toBe(false);
    },
  );

  it('Try again writes the current record: still unsaved while the storage is full, saved once there is room', async () => {
    const profile = browserProfile(SEED);
    const a = await openTab(profile);
    profile.writeFault = 'quota rejected';
    await act(() => a.ops().join('water-2l', 50));
    await settle();
    await act(() => a.status().retry());
    await settle();
    expect(a.status().unsaved).toBe(true);
    expect(profile.stored()).toBe(SEED);

    profile.writeFault = undefined;
    await act(() => a.status().retry());
    await settle();
    expect(a.status().unsaved).toBe(false);
    expect(profile.stored()).toBe(serialize(a.record()));
    expect(a.record().entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20', 'water-2l']);
  });

  it('another tab’s write while this one cannot write: this tab shows both, and writes both once it can', async () => {
    const profile = browserProfile(SEED);
    const a = await openTab(profile);
    const b = await openTab(profile);
    profile.writeFault = 'quota rejected';
    await act(() => a.ops().join('water-2l', 50));
    await settle();
    profile.writeFault = undefined;
    await act(() => void b.ops().checkIn('gym-4x'));
    await settle();
    expect(a.record().entries.map((e) => e.slug)).toContain('water-2l');
    expect(a.record().checkins).toHaveLength(1);
    await act(() => a.status().retry());
    await settle();
    expect(parseStored(profile.stored())).toEqual(a.record());
    expect(a.record().checkins).toHaveLength(1);
  });
});

describe('a start-up read that fails', () => {
  it.each([1, READ_RETRY_MS.length])('%i times: tried again, and the stored record is loaded', async (n) => {
    const profile = browserProfile(SEED);
    profile.failingReads = n;
    const a = await openTab(profile);
    expect(a.record()).toEqual(parseStored(SEED));
    expect(a.status().unsaved).toBe(false);
  });

  it.each([
    ['the next operation', (a: Tab) => void a.ops().checkIn('read-20')],
    ['Try again', (a: Tab) => a.status().retry()],
  ])(
    'for longer: the app works in memory and writes nothing; once it reads, %s applies everything done meanwhile to the stored record',
    async (_, recover) => {
      const profile = browserProfile(SEED);
      profile.failingReads = READ_RETRY_MS.length + 1 + 2; // the start-up read, then one per operation
      const a = await openTab(profile);
      const t = new Date(); // the start-up read took its retries
      expect(a.record()).toEqual(INITIAL_STATE);
      expect(a.status().unsaved).toBe(true);

      await act(() => a.ops().signIn('ada@example.com'));
      await act(() => a.ops().join('water-2l', 50));
      await settle();
      expect(profile.landed).toEqual([]);
      expect(profile.failingReads).toBe(0);
      expect(a.record().entries).toEqual([{ slug: 'water-2l', stake: 50, week: WEEK }]);
      expect(a.status().unsaved).toBe(true);

      await act(() => recover(a));
      await settle();
      let expected = joinRule(signInRule(parseStored(SEED), 'ada@example.com'), 'water-2l', 50, t);
      if (a.record().checkins.length > 0) expected = checkInRule(expected, 'read-20', t);
      expect(profile.stored()).toBe(serialize(expected));
      expect(a.record()).toEqual(expected);
      expect(a.status().unsaved).toBe(false);
      expect(expected.entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20', 'water-2l']);
    },
  );

  it('for longer: another tab’s write is taken as the stored record, and what was done here is written over it', async () => {
    const profile = browserProfile(SEED);
    profile.failingReads = READ_RETRY_MS.length + 1 + 2; // the start-up read, then the sign-in's and the stake's
    const a = await openTab(profile);
    await act(() => a.ops().signIn('ada@example.com'));
    await act(() => a.ops().join('water-2l', 50));
    await settle();
    const there = checkInRule(parseStored(SEED), 'gym-4x', NOW);
    profile.writeFromOtherTab(serialize(there));
    await settle();
    expect(a.record()).toEqual(joinRule(there, 'water-2l', 50, NOW));
    // And what was done here meanwhile is written over it at once.
    expect(profile.stored()).toBe(serialize(a.record()));
    expect(a.status().unsaved).toBe(false);
  });
});
