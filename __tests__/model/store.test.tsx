import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { INITIAL_STATE, STORAGE_KEY } from '@/model/state';
import { StoreProvider, useRecord, useRecordOperations, useRecordStatus, type RecordOperations } from '@/model/store';
import { READ_RETRY_MS } from '@/model/syncedRecord';
import { seed } from '@/testing/render';
import { fakeStorage } from '@/testing/storage';
import { openStore as open } from '@/testing/store';

const NOW = new Date(2024, 2, 13, 9, 30); // Wed 13 Mar 2024, week "2024-03-11"
// The fake clock moves on with real time (20 ms a step), so a test that reads
// the exact moment of an operation sets it back to NOW right before.
const atNow = () => jest.setSystemTime(NOW);
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

const written = () => setItem.mock.calls.map(([key, text]) => (expect(key).toBe(STORAGE_KEY), JSON.parse(text)));
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!);

/** Opens a store over `text` on the phone's store, counting only the store's own writes. */
async function openStore(text?: string) {
  if (text !== undefined) await seed(text);
  setItem.mockClear();
  return open();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StoreProvider start-up', () => {
  it('draws the initial record first, then the loaded record together with ready', async () => {
    const { renders, record } = await openStore('{"email":"a@b.co","entries":[],"checkins":[]}');
    expect(renders[0]).toEqual([false, null]);
    expect(renders.filter(([ready]) => ready).every(([, email]) => email === 'a@b.co')).toBe(true);
    expect(record().email).toBe('a@b.co');
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, { email: null, entries: [], checkins: [] }],
    ['a text that is not JSON', '{"email":"a@b', { email: null, entries: [], checkins: [] }],
    ['a JSON array', '[1,2]', { email: null, entries: [], checkins: [] }],
    ['a record without check-ins', '{"email":"a@b.co","entries":[{"slug":"gym-4x","stake":10,"week":"2024-03-11"}]}', {
      email: 'a@b.co',
      entries: [{ slug: 'gym-4x', stake: 10, week: '2024-03-11' }],
      checkins: [],
    }],
    ['check-ins as null and a bad entry', '{"email":"a@b.co","entries":[{"stake":10}],"checkins":null}', {
      email: 'a@b.co',
      entries: [],
      checkins: [],
    }],
  ])('%s: ready with the record it could read, nothing unsaved', async (_, text, expected) => {
    const { record, status } = await openStore(text);
    expect(record()).toEqual(expected);
    expect(status().unsaved).toBe(false);
  });

  it('tries a failed read again before it is ready', async () => {
    getItem.mockRejectedValueOnce(new Error('io'));
    const { record } = await openStore('{"email":"a@b.co"}');
    expect(record().email).toBe('a@b.co');
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  it('is ready with the initial record, unsaved, when the read keeps failing', async () => {
    for (let i = 0; i <= READ_RETRY_MS.length; i++) getItem.mockRejectedValueOnce(new Error('io'));
    const { record, status } = await openStore('{"email":"a@b.co"}');
    expect(record()).toEqual(INITIAL_STATE);
    expect(status().unsaved).toBe(true);
  });

  it.each([
    ['answers', 0, [[true, 'a@b.co']], 1],
    ['throws once, then the reads in turn answer', 1, [[false, null], [true, 'a@b.co']], 2],
  ])('a store that reads at once (the browser’s) %s: what the drawings show', async (_, failing, drawings, reads) => {
    const fake = fakeStorage('{"email":"a@b.co","entries":[],"checkins":[]}', { readsAtOnce: true, failingReads: failing });
    const { renders, record } = await open({ storage: fake.storage });
    expect(renders.slice(0, drawings.length)).toEqual(drawings);
    expect(renders.filter(([ready]) => ready).every(([, email]) => email === 'a@b.co')).toBe(true);
    expect(record().email).toBe('a@b.co');
    expect(fake.reads).toBe(reads);
    expect(fake.calls).toEqual([]);
  });

  it('writes after a read at once as after any other', async () => {
    const fake = fakeStorage(undefined, { readsAtOnce: true });
    const { ops } = await open({ storage: fake.storage });
    await act(() => ops().signIn('a@b.co'));
    expect(JSON.parse(fake.stored()!)).toEqual({ email: 'a@b.co', entries: [], checkins: [] });
  });

  it('keeps a broken text stored until the first operation overwrites it', async () => {
    const { ops } = await openStore('not json');
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('not json');
    await act(() => ops().signIn('a@b.co'));
    expect(await stored()).toEqual({ email: 'a@b.co', entries: [], checkins: [] });
  });

  it('keeps its operations and ready over stored members of those names', async () => {
    const { record, ops, status } = await openStore('{"email":"a@b.co","ready":"no","signIn":1}');
    expect(status().ready).toBe(true);
    expect(typeof ops().signIn).toBe('function');
    // Each hook hands out its own: the stored members stay members of the record.
    expect(record()).toMatchObject({ ready: 'no', signIn: 1 });
  });

  it.each([
    ['useRecord', useRecord],
    ['useRecordOperations', useRecordOperations],
    ['useRecordStatus', useRecordStatus],
  ])('%s raises an error naming itself without a provider', async (name, hook) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => hook())).rejects.toThrow(`${name} outside StoreProvider`);
    quiet.mockRestore();
  });
});

describe('an operation before the start-up read has settled', () => {
  it('keeps its result, and what is in memory is what was written', async () => {
    const backend = fakeStorage('{"email":"old@b.co","entries":[{"slug":"gym-4x","stake":10,"week":"2024-03-11"}],"checkins":[]}', {
      holdReads: true,
    });
    const { record, ops, status } = await open({ storage: backend.storage, ready: false });
    expect(status().ready).toBe(false);
    await act(() => ops().signIn('new@b.co'));
    await act(async () => backend.releaseReads());
    await waitFor(() => expect(status().ready).toBe(true));
    expect(record().email).toBe('new@b.co');
    expect(record()).toEqual(JSON.parse(backend.stored()!));
  });
});

describe('store operations', () => {
  it('apply in call order to the latest record, each writing it whole', async () => {
    const opened = await openStore();
    const { record } = opened;
    const ops = opened.ops();
    await act(() => {
      atNow();
      ops.signIn('a@b.co');
      ops.join('gym-4x', 10);
      ops.join('read-20', 25);
      ops.join('gym-4x', 50);
      ops.checkIn('gym-4x');
      ops.checkIn('gym-4x');
    });
    const expected = {
      email: 'a@b.co',
      entries: [
        { slug: 'read-20', stake: 25, week: '2024-03-11' },
        { slug: 'gym-4x', stake: 50, week: '2024-03-11' },
      ],
      checkins: [{ slug: 'gym-4x', day: '2024-03-13', at: NOW.getTime() }],
    };
    expect(record()).toEqual(expected);
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(6));
    const writes = written();
    expect(writes.map((w) => w.entries.length)).toEqual([0, 1, 2, 2, 2, 2]);
    expect(writes[4]).toEqual(writes[5]); // the second check-in writes the unchanged record
    expect(await stored()).toEqual(expected);
  });

  it('record a check-in at the moment given: its day and its time, whatever the clock reads now', async () => {
    const { record, ops } = await openStore('{"email":"a@b.co"}');
    const lastSecond = new Date(2024, 2, 12, 23, 59, 59).getTime(); // Tuesday, just before midnight
    await act(() => {
      atNow();
      ops().checkIn('gym-4x', lastSecond);
      ops().checkIn('gym-4x', lastSecond + 500); // still Tuesday: already recorded
      ops().checkIn('read-20');
    });
    expect(record().checkins).toEqual([
      { slug: 'gym-4x', day: '2024-03-12', at: lastSecond },
      { slug: 'read-20', day: '2024-03-13', at: NOW.getTime() },
    ]);
  });

  it('keep their identity for the life of the store', async () => {
    const { record, ops } = await openStore();
    const before = ops();
    const recordBefore = record();
    await act(() => before.signIn('a@b.co'));
    expect(record()).not.toBe(recordBefore);
    expect(ops()).toBe(before);
    for (const op of ['signIn', 'signOut', 'join', 'checkIn', 'personTurn', 'restore', 'backupText', 'setReminder'] as const) expect(ops()[op]).toBe(before[op]);
  });

  it('carry an unknown stored member in every write until sign-out', async () => {
    const { record, ops, status } = await openStore('{"email":"a@b.co","entries":[],"checkins":[],"theme":{"dark":true}}');
    expect(record().theme).toEqual({ dark: true });
    await act(() => {
      atNow();
      ops().checkIn('not-joined');
    });
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(
      `{"email":"a@b.co","entries":[],"checkins":[{"slug":"not-joined","day":"2024-03-13","at":${NOW.getTime()}}],"theme":{"dark":true}}`,
    );
    await act(() => ops().signOut());
    expect(record().theme).toBeUndefined();
    expect(status().ready).toBe(true);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('{"email":null,"entries":[],"checkins":[]}');
  });

  it('restore puts the given record in place of the whole current one, written like any operation', async () => {
    const { record, ops } = await openStore('{"email":"a@b.co","entries":[],"checkins":[],"theme":"dark"}');
    await act(() => {
      atNow();
      ops().join('gym-4x', 10);
      ops().restore({ email: 'c@d.co', entries: [], checkins: [], v: 2 });
      ops().checkIn('read-20'); // applies to the restored record
    });
    const text = `{"email":"c@d.co","entries":[],"checkins":[{"slug":"read-20","day":"2024-03-13","at":${NOW.getTime()}}],"v":2}`;
    expect(ops().backupText()).toBe(text);
    expect(record().theme).toBeUndefined();
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(3));
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe(text);
  });

  it('sign in again after sign-out starts with nothing', async () => {
    const { record, ops } = await openStore();
    await act(() => {
      ops().signIn('a@b.co');
      ops().join('up-by-7', 10);
    });
    await act(() => {
      ops().signOut();
      ops().signIn('c@d.co');
    });
    expect(record()).toEqual({ email: 'c@d.co', entries: [], checkins: [] });
  });

  it('change the record also when a write fails, and later writes still land', async () => {
    const { record, ops } = await openStore();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await act(() => ops().signIn('a@b.co'));
    await act(() => ops().join('read-20', 25));
    expect(record().email).toBe('a@b.co');
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(2));
    expect((await stored()).entries).toHaveLength(1);
  });
});

describe('a restart', () => {
  it('reads the last record written', async () => {
    const first = await openStore();
    await act(() => {
      first.ops().signIn('a@b.co');
      first.ops().join('water-2l', 50);
      first.ops().checkIn('water-2l');
    });
    const last = first.record();
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(3));
    await first.unmount();
    const second = await openStore();
    expect(second.record()).toEqual(last);
  });
});

describe('with nobody signed in', () => {
  it('refuses a stake and a check-in: nothing recorded or written, a warning in development, the check-in settles false', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { record, ops } = await openStore();
    let checkedIn: boolean | undefined;
    await act(async () => {
      ops().join('gym-4x', 10);
      checkedIn = await ops().checkIn('gym-4x');
    });
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(checkedIn).toBe(false);
    expect(record()).toEqual(INITIAL_STATE);
    expect(setItem).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([what]) => what)).toEqual([
      'kelvo: a stake while nobody is signed in: nothing recorded',
      'kelvo: a check-in while nobody is signed in: nothing recorded',
    ]);
    warn.mockRestore();
  });

  it('keeps what a stored record without an address already holds, through the next write', async () => {
    const text = '{"email":null,"entries":[{"slug":"gym-4x","stake":10,"week":"2024-03-11"}],"checkins":[{"slug":"gym-4x","day":"2024-03-12","at":1}]}';
    const { record, ops } = await openStore(text);
    await act(() => ops().join('read-20', 25));
    expect(record().entries).toHaveLength(1);
    await act(() => ops().signIn('a@b.co'));
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(1));
    expect(await stored()).toEqual({ ...JSON.parse(text), email: 'a@b.co' });
  });
});

describe('the three hooks', () => {
  it('draw a part that uses only the operations once across a check-in, and a part that reads the record again', async () => {
    const drawn = { operations: 0, record: 0, status: 0 };
    let operations: RecordOperations | undefined;
    const OnlyOperations = () => {
      operations = useRecordOperations();
      drawn.operations += 1;
      return null;
    };
    const RecordReader = () => {
      useRecord();
      drawn.record += 1;
      return null;
    };
    const StatusReader = () => {
      useRecordStatus();
      drawn.status += 1;
      return null;
    };
    const fake = fakeStorage('{"email":"a@b.co","entries":[],"checkins":[]}', { readsAtOnce: true });
    await render(
      <StoreProvider storage={fake.storage}>
        <OnlyOperations />
        <RecordReader />
        <StatusReader />
      </StoreProvider>,
    );
    await act(async () => jest.advanceTimersByTimeAsync(10));
    const before = { ...drawn };
    await act(async () => {
      await operations!.checkIn('gym-4x');
    });
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(JSON.parse(fake.stored()!).checkins).toHaveLength(1);
    expect(drawn.operations - before.operations).toBe(0);
    expect(drawn.status - before.status).toBe(0);
    expect(drawn.record - before.record).toBe(1);
    expect(drawn.operations).toBe(1);
  });
});
