import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule, signOutRule } from '@/model/rules';
import { INITIAL_STATE, type StoreState } from '@/model/state';
import {
  initialEngine,
  isUnsaved,
  step,
  type Effect,
  type EngineEvent,
  type EngineState,
  type OperationRequest,
} from '@/model/syncedRecord';
import { quotaError } from '@/testing/storage';

// The record's step function alone: tables of events, each answered from one
// stored text shared by the tabs, and the stored text, the views and the
// settled operations they end with. No timers, no promises.

const NOW = new Date(2024, 2, 13, 9, 30); // Wednesday, week "2024-03-11"
const WEEK = '2024-03-11';
const ADA = serialize({ ...INITIAL_STATE, email: 'ada@example.com', entries: [{ slug: 'gym-4x', stake: 25, week: WEEK }] });

const join = (slug: string, stake = 10): OperationRequest => ({ rule: (s) => joinRule(s, slug, stake, NOW), bound: true });
const checkIn = (slug: string, turn?: number): OperationRequest => ({ rule: (s) => checkInRule(s, slug, NOW), bound: true, turn });
const signIn = (email: string): OperationRequest => ({ rule: (s) => signInRule(s, email), bound: false });
const signOut: OperationRequest = { rule: () => signOutRule(), bound: false };

type Tab = 'A' | 'B';
/**
 * One step of a table: an event for a tab. `read`, `write lands` and
 * `write fails` answer the tab's read or write from the shared stored text;
 * `B writes` stores a text as another tab of the app does (telling no one:
 * `hears` delivers its storage event).
 */
type Row =
  | [Tab, 'open']
  | [Tab, 'read at once']
  | [Tab, 'read']
  | [Tab, 'read fails']
  | [Tab, 'paused']
  | [Tab, 'locked']
  | [Tab, 'write lands']
  | [Tab, 'write fails']
  | [Tab, 'write refused for room']
  | [Tab, 'room freed']
  | [Tab, 'hears']
  | [Tab, 'queue', number, OperationRequest]
  | ['B writes', string];

/** Runs `rows` from `stored`; what every tab ended with. */
function run(stored: string | undefined, rows: Row[], shared = true) {
  const world = { stored: stored as string | undefined };
  const tabs: Record<Tab, EngineState> = { A: initialEngine(shared), B: initialEngine(shared) };
  const effects: Record<Tab, Effect[]> = { A: [], B: [] };
  const settled: Record<number, boolean> = {};
  const send = (tab: Tab, event: EngineEvent) => {
    const next = step(tabs[tab], event);
    tabs[tab] = next.state;
    for (const e of next.effects) {
      effects[tab].push(e);
      if (e.type === 'settle') {
        expect(settled[e.id]).toBeUndefined(); // settled once
        settled[e.id] = e.ok;
      }
    }
  };
  const lastWrite = (tab: Tab) => {
    const w = effects[tab].filter((e) => e.type === 'write').at(-1);
    if (w?.type !== 'write') throw new Error(`${tab} has not asked to write`);
    return w.text;
  };
  for (const row of rows) {
    if (row[0] === 'B writes') {
      world.stored = row[1];
      continue;
    }
    const [tab, what] = row;
    switch (what) {
      case 'open':
      case 'paused':
      case 'locked':
        send(tab, { type: what });
        break;
      case 'read at once':
      case 'read':
        send(tab, { type: what === 'read' ? 'read done' : 'read at once', text: world.stored });
        break;
      case 'read fails':
        send(tab, { type: 'read failed', error: new Error('io') });
        break;
      case 'write lands':
        world.stored = lastWrite(tab);
        send(tab, { type: 'write done' });
        break;
      case 'write fails':
        send(tab, { type: 'write failed', error: new Error('disk full') });
        break;
      case 'write refused for room':
        send(tab, { type: 'write failed', error: quotaError() });
        break;
      case 'room freed':
        send(tab, { type: 'room freed' });
        break;
      case 'hears':
        send(tab, { type: 'other tab wrote' });
        break;
      case 'queue':
        send(tab, { type: 'queue', id: row[2], request: row[3] });
        break;
    }
  }
  return { stored: world.stored, tabs, effects, settled, view: (tab: Tab) => tabs[tab].view };
}

/** The record that `rules` make of `text`. */
const fold = (text: string | undefined, ...rules: ((s: StoreState) => StoreState)[]) =>
  rules.reduce((s, rule) => rule(s), parseStored(text));
const kinds = (effects: Effect[]) => effects.map((e) => (e.type === 'settle' ? `settle ${e.id} ${e.ok}` : e.type));

/** The tab's lock granted, the record read again inside it, and the write landed. */
const written = (tab: Tab): Row[] => [
  [tab, 'locked'],
  [tab, 'read'],
  [tab, 'write lands'],
];

/** A tab opened on the shared record by a read at once, and nothing pending. */
const opened = (tab: Tab): Row[] => [
  [tab, 'read at once'],
  [tab, 'open'],
  [tab, 'read'],
];

describe('one tab', () => {
  it.each<[string, Row[], { stored: string | undefined; view: StoreState; settled: Record<number, boolean> }]>([
    [
      'a stake: locked, read again, written; settled once it landed',
      [...opened('A'), ['A', 'queue', 1, join('read-20')], ...written('A')],
      { stored: serialize(fold(ADA, join('read-20').rule)), view: fold(ADA, join('read-20').rule), settled: { 1: true } },
    ],
    [
      'operations queued while a write runs: one write each, in call order',
      [
        ...opened('A'),
        ['A', 'queue', 1, join('read-20')],
        ['A', 'locked'],
        ['A', 'read'],
        ['A', 'queue', 2, checkIn('read-20')],
        ['A', 'queue', 3, join('water-2l', 50)],
        ['A', 'write lands'],
        ...written('A'),
        ...written('A'),
      ],
      {
        stored: serialize(fold(ADA, join('read-20').rule, checkIn('read-20').rule, join('water-2l', 50).rule)),
        view: fold(ADA, join('read-20').rule, checkIn('read-20').rule, join('water-2l', 50).rule),
        settled: { 1: true, 2: true, 3: true },
      },
    ],
    [
      'a write that fails: kept in memory, and carried by the next write',
      [
        ...opened('A'),
        ['A', 'queue', 1, join('read-20')],
        ['A', 'locked'],
        ['A', 'read'],
        ['A', 'write fails'],
        ['A', 'queue', 2, checkIn('gym-4x')],
        ...written('A'),
      ],
      {
        stored: serialize(fold(ADA, join('read-20').rule, checkIn('gym-4x').rule)),
        view: fold(ADA, join('read-20').rule, checkIn('gym-4x').rule),
        settled: { 1: true, 2: true },
      },
    ],
    [
      'its own sign-out after a stake: the stake is written first, then the sign-out',
      [
        ...opened('A'),
        ['A', 'queue', 1, join('read-20')],
        ['A', 'queue', 2, signOut],
        ...written('A'),
        ...written('A'),
      ],
      { stored: serialize(INITIAL_STATE), view: INITIAL_STATE, settled: { 1: true, 2: true } },
    ],
    [
      'a check-in begun before its own change of person (the pause ran over a sign-in): dropped at its call',
      [...opened('A'), ['A', 'queue', 1, signIn('bo@example.com')], ['A', 'queue', 2, checkIn('gym-4x', 0)], ...written('A')],
      { stored: serialize(fold(ADA, signIn('bo@example.com').rule)), view: fold(ADA, signIn('bo@example.com').rule), settled: { 1: true, 2: false } },
    ],
    [
      'a check-in begun and called in the same turn: recorded',
      [...opened('A'), ['A', 'queue', 1, checkIn('gym-4x', 0)], ...written('A')],
      { stored: serialize(fold(ADA, checkIn('gym-4x').rule)), view: fold(ADA, checkIn('gym-4x').rule), settled: { 1: true } },
    ],
  ])('%s', (_, rows, expected) => {
    const r = run(ADA, rows);
    expect(r.stored).toBe(expected.stored);
    expect(r.view('A')).toEqual(expected.view);
    expect(r.settled).toEqual(expected.settled);
    expect(r.tabs.A.io).toBe('idle');
    expect(isUnsaved(r.tabs.A)).toBe(false);
  });

  it('settles an operation only once its write has answered', () => {
    const r = run(ADA, [...opened('A'), ['A', 'queue', 1, join('read-20')], ['A', 'locked'], ['A', 'read']]);
    expect(r.settled).toEqual({});
    expect(kinds(r.effects.A)).toEqual(['read', 'lock', 'read', 'write']);
  });

  it('on a phone (no other tabs): no read before a write, and each write its own lock turn', () => {
    const r = run(
      ADA,
      [['A', 'open'], ['A', 'read'], ['A', 'queue', 1, join('read-20')], ['A', 'locked'], ['A', 'write lands']],
      false,
    );
    expect(kinds(r.effects.A)).toEqual(['read', 'lock', 'write', 'settle 1 true', 'unlock']);
    expect(r.stored).toBe(serialize(fold(ADA, join('read-20').rule)));
  });
});

describe('the record’s room', () => {
  const stake = join('read-20');
  const staked = serialize(fold(ADA, stake.rule));
  const refused: Row[] = [...opened('A'), ['A', 'queue', 1, stake], ['A', 'locked'], ['A', 'read'], ['A', 'write refused for room']];
  // After the read of the open.
  const afterOpen = (r: ReturnType<typeof run>) => kinds(r.effects.A).slice(1);
  it.each<[string, Row[], { effects: string[]; stored: string; unsaved: boolean }]>([
    [
      'refused for room: what can be rebuilt given up, then written again',
      [...refused, ['A', 'room freed'], ['A', 'write lands']],
      { effects: ['lock', 'read', 'write', 'free room', 'write', 'settle 1 true', 'unlock'], stored: staked, unsaved: false },
    ],
    [
      'refused again with the room made: unsaved, and given up once only',
      [...refused, ['A', 'room freed'], ['A', 'write refused for room']],
      { effects: ['lock', 'read', 'write', 'free room', 'write', 'warn', 'settle 1 true', 'unlock'], stored: ADA, unsaved: true },
    ],
    [
      'tried again after that (“Try again”): the room made first, then written',
      [...refused, ['A', 'room freed'], ['A', 'write refused for room'], ['A', 'queue', 2, { rule: (x) => x, bound: false }], ['A', 'locked'], ['A', 'read'], ['A', 'room freed'], ['A', 'write lands']],
      {
        effects: ['lock', 'read', 'write', 'free room', 'write', 'warn', 'settle 1 true', 'unlock', 'lock', 'read', 'free room', 'write', 'settle 2 true', 'unlock'],
        stored: staked,
        unsaved: false,
      },
    ],
    [
      'another failure than room: unsaved at once, nothing given up',
      [...opened('A'), ['A', 'queue', 1, stake], ['A', 'locked'], ['A', 'read'], ['A', 'write fails']],
      { effects: ['lock', 'read', 'write', 'warn', 'settle 1 true', 'unlock'], stored: ADA, unsaved: true },
    ],
    [
      'a write that lands after a room short: the next one is written at once again',
      [...refused, ['A', 'room freed'], ['A', 'write lands'], ['A', 'queue', 2, checkIn('read-20')], ...written('A')],
      { effects: ['lock', 'read', 'write', 'free room', 'write', 'settle 1 true', 'unlock', 'lock', 'read', 'write', 'settle 2 true', 'unlock'], stored: serialize(fold(ADA, stake.rule, checkIn('read-20').rule)), unsaved: false },
    ],
    [
      'a room freed that nobody waits for changes nothing',
      [...opened('A'), ['A', 'room freed']],
      { effects: [], stored: ADA, unsaved: false },
    ],
  ])('%s', (_, rows, expected) => {
    const r = run(ADA, rows);
    expect(afterOpen(r)).toEqual(expected.effects);
    expect(r.stored).toBe(expected.stored);
    expect(isUnsaved(r.tabs.A)).toBe(expected.unsaved);
    // What was done is shown either way, stored or held in memory.
    if (rows.some((row) => row[1] === 'queue')) expect(serialize(r.view('A'))).not.toBe(ADA);
  });

  it('names the record written as someone’s or nobody’s, for its head', () => {
    const r = run(ADA, [...opened('A'), ['A', 'queue', 1, signOut], ...written('A'), ['A', 'queue', 2, signIn('bo@example.com')], ...written('A')]);
    expect(r.effects.A.filter((e) => e.type === 'write').map((e) => e.type === 'write' && e.signedIn)).toEqual([false, true]);
  });
});

describe('the start-up read', () => {
  it('fails: tried again after each pause, then ready with the stored record', () => {
    const r = run(ADA, [
      ['A', 'open'],
      ['A', 'read fails'],
      ['A', 'paused'],
      ['A', 'read fails'],
      ['A', 'paused'],
      ['A', 'read'],
    ]);
    expect(r.effects.A.filter((e) => e.type === 'pause')).toEqual([
      { type: 'pause', ms: 100 },
      { type: 'pause', ms: 300 },
    ]);
    expect(r.tabs.A).toMatchObject({ ready: true, view: parseStored(ADA) });
  });

  it('fails for longer: works in memory, writes nothing over the unread record, then writes everything once it reads', () => {
    const failing: Row[] = [['A', 'open'], ['A', 'read fails']];
    for (let i = 0; i < 3; i++) failing.push(['A', 'paused'], ['A', 'read fails']);
    const inMemory = run(ADA, [
      ...failing,
      ['A', 'queue', 1, signIn('ada@example.com')],
      ['A', 'locked'],
      ['A', 'read fails'],
    ]);
    expect(inMemory.stored).toBe(ADA);
    expect(inMemory.settled).toEqual({ 1: true });
    expect(isUnsaved(inMemory.tabs.A)).toBe(true);

    const recovered = run(ADA, [
      ...failing,
      ['A', 'queue', 1, signIn('ada@example.com')],
      ['A', 'locked'],
      ['A', 'read fails'],
      ['A', 'queue', 2, join('water-2l', 50)],
      ...written('A'),
    ]);
    const expected = fold(ADA, signIn('ada@example.com').rule, join('water-2l', 50).rule);
    expect(recovered.stored).toBe(serialize(expected));
    expect(recovered.view('A')).toEqual(expected);
    expect(isUnsaved(recovered.tabs.A)).toBe(false);
  });
  it('fails for longer, then another tab writes: its text is taken as the stored record, and what was done here is written over it at once', () => {
    const there = serialize(checkInRule(parseStored(ADA), 'gym-4x', NOW));
    const rows: Row[] = [['A', 'open'], ['A', 'read fails']];
    for (let i = 0; i < 3; i++) rows.push(['A', 'paused'], ['A', 'read fails']);
    rows.push(
      ['A', 'queue', 1, signIn('ada@example.com')],
      ['A', 'queue', 2, join('water-2l', 50)],
      ['A', 'locked'],
      ['A', 'read fails'],
      ['A', 'locked'],
      ['A', 'read fails'],
      ['B writes', there],
      ['A', 'hears'],
      ['A', 'read'],
      ['A', 'locked'],
      ['A', 'read'],
      ['A', 'write lands'],
    );
    const r = run(ADA, rows);
    const expected = fold(there, signIn('ada@example.com').rule, join('water-2l', 50).rule);
    expect(r.view('A')).toEqual(expected);
    expect(r.stored).toBe(serialize(expected));
    expect(isUnsaved(r.tabs.A)).toBe(false);
  });
});

describe('two tabs', () => {
  const bo = serialize(signInRule(INITIAL_STATE, 'bo@example.com'));

  it.each<[string, Row[], { stored: string; A: StoreState; B?: StoreState; settled: Record<number, boolean> }]>([
    [
      'both join, neither having heard of the other: the lock and the read inside it keep both',
      [
        ...opened('A'),
        ...opened('B'),
        ['A', 'queue', 1, join('read-20')],
        ['B', 'queue', 2, join('water-2l', 50)],
        ...written('A'),
        ...written('B'),
        ['A', 'hears'],
        ['A', 'read'],
      ],
      {
        stored: serialize(fold(ADA, join('read-20').rule, join('water-2l', 50).rule)),
        A: fold(ADA, join('read-20').rule, join('water-2l', 50).rule),
        B: fold(ADA, join('read-20').rule, join('water-2l', 50).rule),
        settled: { 1: true, 2: true },
      },
    ],
    [
      'another tab’s write while this one cannot write: this tab shows both, and writes both once it can',
      [
        ...opened('A'),
        ['A', 'queue', 1, join('water-2l', 50)],
        ['A', 'locked'],
        ['A', 'read'],
        ['A', 'write fails'],
        ['B writes', serialize(checkInRule(parseStored(ADA), 'gym-4x', NOW))],
        ['A', 'hears'],
        ['A', 'read'],
        ['A', 'queue', 2, { rule: (s) => s, bound: false }], // Try again
        ...written('A'),
      ],
      {
        stored: serialize(fold(ADA, checkIn('gym-4x').rule, join('water-2l', 50).rule)),
        A: fold(ADA, checkIn('gym-4x').rule, join('water-2l', 50).rule),
        settled: { 1: true, 2: true },
      },
    ],
    [
      'the other signs out before this one’s stake is written: dropped, nothing written back',
      [...opened('A'), ['A', 'queue', 1, join('read-20')], ['B writes', serialize(INITIAL_STATE)], ['A', 'locked'], ['A', 'read']],
      { stored: serialize(INITIAL_STATE), A: INITIAL_STATE, settled: { 1: false } },
    ],
    [
      'the other signs someone else in: this one’s failed sign-in is dropped with it',
      [
        ...opened('A'),
        ['A', 'queue', 1, signIn('cy@example.com')],
        ['A', 'locked'],
        ['A', 'read'],
        ['A', 'write fails'],
        ['B writes', bo],
        ['A', 'hears'],
        ['A', 'read'],
      ],
      { stored: bo, A: parseStored(bo), settled: { 1: true } },
    ],
    [
      'a check-in whose pause ran over the other tab’s sign-in of someone else: dropped at its call',
      [...opened('A'), ['B writes', bo], ['A', 'hears'], ['A', 'read'], ['A', 'queue', 1, checkIn('gym-4x', 0)]],
      { stored: bo, A: parseStored(bo), settled: { 1: false } },
    ],
    [
      // A's stake waits for a lock held elsewhere while a new tab opens, reads
      // at once, and hears and writes; a storage event and a read answer that
      // come while A writes change nothing of A's, and A settles only once it landed.
      'a stake waiting on a held lock while a new tab opens and writes: kept, and shown by both',
      [
        ...opened('A'),
        ['A', 'queue', 1, join('read-20')],
        // The lock is held elsewhere: A waits. B opens meanwhile.
        ['B', 'read at once'],
        ['B', 'open'],
        ['B', 'read'],
        ['B', 'queue', 2, checkIn('gym-4x')],
        ['A', 'hears'], // nothing yet: B has not written
        ['A', 'locked'],
        ['A', 'read'],
        ['A', 'read'], // a stray answer while A writes: not taken
        ['A', 'write lands'],
        ['B', 'hears'],
        ...written('B'),
        ['A', 'hears'],
        ['A', 'read'],
        ['A', 'read'],
        ['B', 'read'],
      ],
      {
        stored: serialize(fold(ADA, join('read-20').rule, checkIn('gym-4x').rule)),
        A: fold(ADA, join('read-20').rule, checkIn('gym-4x').rule),
        B: fold(ADA, join('read-20').rule, checkIn('gym-4x').rule),
        settled: { 1: true, 2: true },
      },
    ],
  ])('%s', (_, rows, expected) => {
    const r = run(ADA, rows);
    expect(r.stored).toBe(expected.stored);
    expect(r.view('A')).toEqual(expected.A);
    if (expected.B) expect(r.view('B')).toEqual(expected.B);
    expect(r.settled).toEqual(expected.settled);
  });

  it('counts a change of person by the other tab as elsewhere, and every change as a turn', () => {
    const r = run(ADA, [
      ...opened('A'),
      ['A', 'queue', 1, signOut],
      ['A', 'queue', 2, signIn('ada@example.com')],
      ...written('A'),
      ...written('A'),
      ['B writes', serialize(INITIAL_STATE)],
      ['A', 'hears'],
      ['A', 'read'],
    ]);
    expect(r.tabs.A).toMatchObject({ turn: 3, elsewhere: 1, view: INITIAL_STATE });
  });
});
