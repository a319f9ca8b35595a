import { parseStored, serialize } from '@/model/codec';
import { INITIAL_STATE, type StoreState } from '@/model/state';

const entry = { slug: 'gym-4x', stake: 25, week: '2024-03-11' };
const checkin = { slug: 'gym-4x', day: '2024-03-12', at: 1710237600000 };

describe('parseStored', () => {
  it.each([
    ['nothing stored', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"email":'],
    ['a JSON string', '"a@b.co"'],
    ['a JSON array', '[{"email":"a@b.co"}]'],
    ['a JSON number', '42'],
    ['JSON true', 'true'],
    ['JSON null', 'null'],
  ])('%s gives the initial record', (_, text) => {
    expect(parseStored(text)).toEqual(INITIAL_STATE);
  });

  it('overlays the stored members on the initial record', () => {
    expect(parseStored(JSON.stringify({ email: 'a@b.co', entries: [entry] }))).toEqual({
      email: 'a@b.co',
      entries: [entry],
      checkins: [],
    });
    expect(parseStored('{}')).toEqual(INITIAL_STATE);
    expect(parseStored('{"email":null,"entries":[],"checkins":[]}')).toEqual(INITIAL_STATE);
  });

  it.each<[string, object, Partial<StoreState>]>([
    ['email as a number', { email: 7 }, { email: null }],
    ['email as an object', { email: { a: 1 } }, { email: null }],
    ['checkins as null', { checkins: null }, { checkins: [] }],
    ['entries as an object', { entries: { 0: entry } }, { entries: [] }],
    ['checkins as a text', { checkins: 'none' }, { checkins: [] }],
    ['an entry without a slug', { entries: [{ stake: 10, week: '2024-03-11' }, entry] }, { entries: [entry] }],
    ['an entry with the stake as text', { entries: [{ ...entry, stake: '25' }] }, { entries: [] }],
    ['an entry with a week as a number', { entries: [{ ...entry, week: 20240311 }] }, { entries: [] }],
    ['list items that are not objects', { entries: [null, 3, 'x', [entry], entry] }, { entries: [entry] }],
    ['a check-in with at as text', { checkins: [{ ...checkin, at: '1710237600000' }, checkin] }, { checkins: [checkin] }],
    ['a check-in with a fractional at, rounded', { checkins: [{ ...checkin, at: 1710237600000.6 }] }, { checkins: [{ ...checkin, at: 1710237600001 }] }],
    ['a check-in a fraction before the epoch', { checkins: [{ ...checkin, at: -0.4 }] }, { checkins: [{ ...checkin, at: 0 }] }],
    ['a check-in with at not finite', { checkins: [{ ...checkin, at: 'Infinity' }] }, { checkins: [] }],
    ['entries with stakes no amount can be', { entries: [{ ...entry, stake: -50 }, { ...entry, stake: -0.01 }, entry] }, { entries: [entry] }],
    ['a check-in at a moment no date holds', { checkins: [{ ...checkin, at: 8.64e15 + 1 }, { ...checkin, at: -1e300 }] }, { checkins: [] }],
    ['a check-in at the last moment a date holds', { checkins: [{ ...checkin, at: 8.64e15 }] }, { checkins: [{ ...checkin, at: 8.64e15 }] }],
    ['a check-in without a day', { checkins: [{ slug: 'gym-4x', at: 1 }] }, { checkins: [] }],
  ])('%s: the member keeps its initial value or loses the bad items', (_, stored, expected) => {
    expect(parseStored(JSON.stringify({ email: 'a@b.co', ...stored }))).toEqual({
      email: 'a@b.co',
      entries: [],
      checkins: [],
      ...expected,
    });
  });

  it('leaves out stakes of Infinity and NaN, which JSON can only hold as other types or big numbers', () => {
    // 1e400 parses as Infinity; NaN and Infinity cannot be written as JSON numbers at all.
    const text = `{"entries":[{"slug":"gym-4x","stake":1e400,"week":"2024-03-11"},{"slug":"gym-4x","stake":-1e400,"week":"2024-03-11"},${JSON.stringify(entry)}]}`;
    expect(parseStored(text).entries).toEqual([entry]);
  });

  it('keeps an entry with a non-integer stake, a stake of 0 and a very large one', () => {
    const entries = [{ ...entry, stake: 12.5 }, { ...entry, stake: 0 }, { ...entry, stake: 1e21 }];
    expect(parseStored(JSON.stringify({ entries })).entries).toEqual(entries);
  });

  it('keeps members it does not know, of any type, as plain members', () => {
    const state = parseStored('{"email":"a@b.co","theme":"dark","n":[1,{"x":null}],"__proto__":{"email":"x"}}');
    expect(state.theme).toBe('dark');
    expect(state.n).toEqual([1, { x: null }]);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(Object.hasOwn(state, '__proto__')).toBe(true);
  });

  it('drops members of list items beyond the three it writes', () => {
    const state = parseStored(JSON.stringify({ entries: [{ ...entry, note: 'x' }], checkins: [{ ...checkin, photo: 'p' }] }));
    expect(state.entries).toEqual([entry]);
    expect(state.checkins).toEqual([checkin]);
  });
});

describe('serialize', () => {
  it('writes the initial record compactly', () => {
    expect(serialize(INITIAL_STATE)).toBe('{"email":null,"entries":[],"checkins":[]}');
  });

  it('writes the known members first and each object’s fields in order', () => {
    const state: StoreState = {
      7: 'seven',
      extra: { b: 1 },
      checkins: [{ at: 1710237600000, day: '2024-03-12', slug: 'gym-4x' }],
      entries: [{ week: '2024-03-11', stake: 25, slug: 'gym-4x' }],
      email: 'ä "q" \\ \n@b.co',
    };
    expect(serialize(state)).toBe(
      '{"email":"ä \\"q\\" \\\\ \\n@b.co",' +
        '"entries":[{"slug":"gym-4x","stake":25,"week":"2024-03-11"}],' +
        '"checkins":[{"slug":"gym-4x","day":"2024-03-12","at":1710237600000}],' +
        '"7":"seven","extra":{"b":1}}',
    );
  });

  it('writes a list of check-ins with one added as it writes it whole, whatever came before', () => {
    // Each list written whole, as JSON writes it, for comparison.
    const whole = (list: readonly StoreState['checkins'][number][]) =>
      `{"email":null,"entries":[],"checkins":${JSON.stringify(list.map(({ slug, day, at }) => ({ slug, day, at: Math.round(at) })))}}`;
    const odd = { slug: 'b "\u2028 ✓', day: '2024-03-13', at: 1710237600000.6 };
    const first = [checkin];
    const lists = [
      [],
      [odd], // one added to the empty list
      first,
      [...first, odd], // one added
      [...first, odd], // the same check-ins in another list
      [checkin, { ...odd, day: '2024-03-14' }], // the same length, one check-in replaced
      [checkin, odd, odd], // one longer than the list before, but not that list with one added
      [odd, checkin], // one taken away
      [odd, checkin, { slug: 'x', day: 'y', at: NaN }],
    ];
    for (const list of lists) expect(serialize({ ...INITIAL_STATE, checkins: list })).toBe(whole(list));
  });

  it('reads back what it wrote, further members included', () => {
    const text = '{"email":"a@b.co","entries":[{"slug":"read-20","stake":50,"week":"2024-03-11"}],"checkins":[],"v":2}';
    expect(serialize(parseStored(text))).toBe(text);
  });
});
