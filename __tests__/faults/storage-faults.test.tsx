import { act } from '@testing-library/react-native';

import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule } from '@/model/rules';
import { HEAD_KEY, parseHead } from '@/model/recordHead';
import { INITIAL_STATE, STORAGE_KEY, type StoreState } from '@/model/state';
import { APPEARANCE_KEY } from '@/model/appearance';
import { FIRED_KEY, KEPT_TODAY } from '@/model/storageKeys';
import { fakeStorage, type WriteFault } from '@/testing/storage';
import { openStore } from '@/testing/store';

// The writer's text is made by the real serialize unless a test makes it throw.
jest.mock('@/model/codec', () => {
  const actual = jest.requireActual('@/model/codec');
  return { ...actual, serialize: jest.fn(actual.serialize) };
});

const NOW = new Date(2024, 2, 13, 9, 30); // Wednesday, week "2024-03-11"
const STORED = '{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":25,"week":"2024-03-11"}],"checkins":[],"theme":"dark"}';

/** Lets queued writes settle. */
const drain = () => act(async () => jest.advanceTimersByTimeAsync(10));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
  jest.useRealTimers();
});

describe('the record’s room', () => {
  const KEPT = 'x'.repeat(4000);
  /** A browser's storage holding the record, its head, a kept drawing, reminders' marks and the appearance, with `spare` characters left. */
  function fullStorage(spare: number) {
    const backend = fakeStorage(STORED, { writesHead: true, readsAtOnce: true });
    backend.data.set(HEAD_KEY, '1 first.1');
    backend.data.set(KEPT_TODAY, KEPT);
    backend.data.set(FIRED_KEY, '{"r":1}');
    backend.data.set(APPEARANCE_KEY, 'dark');
    backend.room = backend.used() + spare;
    return backend;
  }
  const joined = (backend: ReturnType<typeof fakeStorage>) => parseStored(backend.data.get(STORAGE_KEY)).entries.map((e) => e.slug);

  it.each<[string, number, { joined: string[]; kept: boolean; unsaved: boolean }]>([
    ['room to spare: written, nothing given up', 1000, { joined: ['gym-4x', 'read-20'], kept: true, unsaved: false }],
    ['full to the last character: what can be rebuilt is given up, and the join lands', 0, { joined: ['gym-4x', 'read-20'], kept: false, unsaved: false }],
    ['short of more than all of it: nothing lands, and the banner is up', -5000, { joined: ['gym-4x'], kept: false, unsaved: true }],
  ])('%s', async (_, spare, expected) => {
    const backend = fullStorage(spare);
    const store = await openStore({ storage: backend.storage });
    await act(() => store.ops().join('read-20', 50));
    await drain();
    expect(joined(backend)).toEqual(expected.joined);
    expect(backend.data.has(KEPT_TODAY)).toBe(expected.kept);
    expect(backend.data.get(APPEARANCE_KEY)).toBe('dark');
    expect(store.status().unsaved).toBe(expected.unsaved);
    expect(store.record().entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20']);
    // A head is there only beside the record it names.
    const head = parseHead(backend.data.get(HEAD_KEY));
    if (expected.unsaved) expect(head).toBeNull();
    else expect(head).toMatchObject({ signedIn: true, id: expect.not.stringMatching(/^first\./) });
  });

  it('“Try again” once there is room: the room is made again and the record lands', async () => {
    const backend = fullStorage(-5000);
    const store = await openStore({ storage: backend.storage });
    await act(() => store.ops().join('read-20', 50));
    await drain();
    expect(store.status().unsaved).toBe(true);
    // Another key of the app comes back meanwhile (a page that kept its drawing again), and the room is made again.
    backend.data.set(KEPT_TODAY, KEPT);
    backend.room = backend.used() + 100;
    await act(() => store.status().retry());
    await drain();
    expect(joined(backend)).toEqual(['gym-4x', 'read-20']);
    expect(backend.data.has(KEPT_TODAY)).toBe(false);
    expect(store.status().unsaved).toBe(false);
  });

  it('writes the head after its record, and a new token each time', async () => {
    const backend = fakeStorage(STORED, { writesHead: true });
    const order: string[] = [];
    const { setItem, removeItem } = backend.storage;
    backend.storage.setItem = (key, value) => (order.push(`set ${key}`), setItem(key, value));
    backend.storage.removeItem = (key) => (order.push(`remove ${key}`), removeItem(key));
    const store = await openStore({ storage: backend.storage });
    await act(() => store.ops().join('read-20', 50));
    await drain();
    const first = parseHead(backend.data.get(HEAD_KEY));
    await act(() => store.ops().signOut());
    await drain();
    const second = parseHead(backend.data.get(HEAD_KEY));
    expect(order).toEqual([`remove ${HEAD_KEY}`, `set ${STORAGE_KEY}`, `set ${HEAD_KEY}`, `remove ${HEAD_KEY}`, `set ${STORAGE_KEY}`, `set ${HEAD_KEY}`]);
    expect(first).toMatchObject({ signedIn: true });
    expect(second).toMatchObject({ signedIn: false });
    expect(second!.id).not.toBe(first!.id);
  });

  it('a phone’s store keeps no head', async () => {
    const backend = fakeStorage(STORED);
    const store = await openStore({ storage: backend.storage });
    await act(() => store.ops().join('read-20', 50));
    await drain();
    expect(backend.data.has(HEAD_KEY)).toBe(false);
  });
});

describe('writes that fail', () => {
  it.each<WriteFault>(['rejects', 'throws', 'quota thrown', 'quota rejected'])(
    'every write %s: the app goes on in memory and the next start reads the record from before',
    async (fault) => {
      const backend = fakeStorage(STORED);
      const first = await openStore({ storage: backend.storage });
      backend.writeFault = fault;

      let expected = parseStored(STORED);
      const steps: [() => void, (s: StoreState) => StoreState][] = [
        [() => first.ops().signIn('bo@example.com'), (s) => signInRule(s, 'bo@example.com')],
        [() => first.ops().join('read-20', 50), (s) => joinRule(s, 'read-20', 50)],
        [() => first.ops().checkIn('read-20'), (s) => checkInRule(s, 'read-20')],
      ];
      for (const [call, rule] of steps) {
        await act(() => call());
        expected = rule(expected);
        expect(first.record()).toEqual(expected);
      }
      await drain();
      expect(backend.data.get(STORAGE_KEY)).toBe(STORED);
      await first.unmount();

      backend.writeFault = undefined;
      const next = await openStore({ storage: backend.storage });
      expect(next.record()).toEqual(parseStored(STORED));
    },
  );

  it('a record grown past the room left is not stored; the last one written whole is read', async () => {
    const backend = fakeStorage();
    const first = await openStore({ storage: backend.storage });
    await act(() => first.ops().signIn('ada@example.com'));
    await drain();
    backend.maxLength = backend.data.get(STORAGE_KEY)!.length + 60; // room for one stake, not two

    await act(() => first.ops().join('gym-4x', 25));
    await act(() => first.ops().join('read-20', 50));
    await act(() => first.ops().checkIn('gym-4x'));
    await drain();
    expect(first.record().entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20']);
    expect(first.record().checkins).toHaveLength(1);
    expect(backend.landed.map((t) => JSON.parse(t).entries.length)).toEqual([0, 1]);

    // Signing out shrinks the record, so that write lands again.
    await act(() => first.ops().signOut());
    await drain();
    expect(backend.data.get(STORAGE_KEY)).toBe(serialize(INITIAL_STATE));
    await first.unmount();

    const next = await openStore({ storage: backend.storage });
    expect(next.record()).toEqual(INITIAL_STATE);
  });

  it('writes failing now and then: what is stored is always the last write that landed', async () => {
    const backend = fakeStorage();
    const app = await openStore({ storage: backend.storage });
    const faults: (WriteFault | undefined)[] = [undefined, 'rejects', 'quota thrown', undefined, 'throws', 'quota rejected'];
    for (const [i, fault] of faults.entries()) {
      backend.writeFault = fault;
      await act(() => app.ops().signIn(`p${i}@example.com`));
      await drain();
      expect(backend.data.get(STORAGE_KEY)).toBe(backend.landed.at(-1));
    }
    expect(backend.landed.map((t) => JSON.parse(t).email)).toEqual(['p0@example.com', 'p3@example.com']);
    expect(app.record().email).toBe('p5@example.com');

    backend.writeFault = undefined;
    await act(() => app.ops().join('water-2l', 10));
    await drain();
    expect(backend.data.get(STORAGE_KEY)).toBe(serialize(app.record()));
  });
});

describe('a read that keeps failing', () => {
  it.each(['rejects', 'throws'] as const)(
    '%s: the app works in memory and never writes over the stored record; once it reads, what was done is applied to it',
    async (fault) => {
      const backend = fakeStorage(STORED);
      backend.readFault = fault;
      const first = await openStore({ storage: backend.storage });
      expect(first.record()).toEqual(INITIAL_STATE);

      await act(() => first.ops().signIn('bo@example.com'));
      await act(() => first.ops().join('read-20', 50));
      await drain();
      expect(backend.landed).toEqual([]);
      expect(backend.data.get(STORAGE_KEY)).toBe(STORED);

      backend.readFault = undefined;
      const at = new Date();
      await act(() => first.ops().checkIn('read-20'));
      await drain();
      const expected = checkInRule(joinRule(signInRule(parseStored(STORED), 'bo@example.com'), 'read-20', 50), 'read-20', at);
      expect(first.record()).toEqual(expected);
      expect(backend.data.get(STORAGE_KEY)).toBe(serialize(expected));
    },
  );
});

describe('a record that cannot be turned into text', () => {
  it('does not stop the operation, and the next one is written', async () => {
    const backend = fakeStorage(STORED);
    const app = await openStore({ storage: backend.storage });
    jest.mocked(serialize).mockImplementationOnce(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });

    await act(() => app.ops().join('read-20', 10));
    expect(app.record().entries.map((e) => e.slug)).toEqual(['gym-4x', 'read-20']);
    await drain();
    expect(backend.data.get(STORAGE_KEY)).toBe(STORED);

    await act(() => app.ops().checkIn('read-20'));
    await drain();
    expect(backend.data.get(STORAGE_KEY)).toBe(serialize(app.record()));
    expect(parseStored(backend.data.get(STORAGE_KEY)).entries).toHaveLength(2);
  });
});

