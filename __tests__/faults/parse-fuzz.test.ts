import { parseStored, serialize } from '@/model/codec';
import { checkInRule, joinRule, signInRule } from '@/model/rules';
import { INITIAL_STATE, type StoreState } from '@/model/state';

import { recordFault } from './record';
import { fixedCases, hugeCases, randomCases, type StoredCase } from './storedTexts';

// Another seed can be tried with FUZZ_SEED=n; a failure names its seed and number.
const SEED = Number(process.env.FUZZ_SEED ?? 20240313);
const NOW = new Date(2024, 2, 13, 10, 0); // Wednesday, week "2024-03-11"

const KNOWN = ['email', 'entries', 'checkins'] as const;

/** What a loaded record must be, whatever the text: the three members of their types, items well-formed. */
function expectUsable(s: StoreState) {
  expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
  expect(s.email === null || typeof s.email === 'string').toBe(true);
  expect(Array.isArray(s.entries) && Array.isArray(s.checkins)).toBe(true);
  const badEntries = s.entries.filter(
    (e) => typeof e.slug !== 'string' || !Number.isFinite(e.stake) || typeof e.week !== 'string',
  );
  const badCheckins = s.checkins.filter(
    (c) => typeof c.slug !== 'string' || typeof c.day !== 'string' || !Number.isInteger(c.at),
  );
  expect([badEntries, badCheckins]).toEqual([[], []]);
}

/** The next operation's record, each of the three that keep the data. */
const NEXT: [string, (s: StoreState) => StoreState][] = [
  ['signIn', (s) => signInRule(s, 'bo@example.com')],
  ['join', (s) => joinRule(s, 'gym-4x', 25, NOW)],
  ['checkIn', (s) => checkInRule(s, 'read-20', NOW)],
];

function check({ text, deep }: StoredCase) {
  const s = parseStored(text);
  expectUsable(s);
  for (const [, op] of NEXT) {
    const next = op(s);
    const written = serialize(next);
    expect(recordFault(written)).toBeUndefined();
    const back = parseStored(written);
    if (text.length > 100_000) {
      // Too big for a deep comparison in good time: it must write back to the same text.
      expect(serialize(back)).toBe(written);
      expect([back.entries.length, back.checkins.length]).toEqual([next.entries.length, next.checkins.length]);
      continue;
    }
    if (!deep) {
      expect(back).toEqual(next);
      continue;
    }
    // A member nested too deep to write again is left out; everything else comes back.
    for (const name of KNOWN) expect(back[name]).toEqual(next[name]);
    const kept = Object.keys(back);
    expect(kept.every((name) => Object.hasOwn(next, name))).toBe(true);
    expect(Object.keys(next).filter((name) => !kept.includes(name))).toEqual(['x']);
  }
}

describe('reading any stored text', () => {
  afterAll(() => {
    // No member name of a stored text reached the shared object prototype.
    expect(({} as Record<string, unknown>).email).toBeUndefined();
    expect(Object.keys(Object.prototype)).toEqual([]);
  });

  it.each(fixedCases().map((c) => [c.name, c] as const))('%s', (_, c) => check(c));

  it.each(hugeCases().map((c) => [c.name, c] as const))('%s', (_, c) => check(c));

  it(`survives ${2000} generated texts (seed ${SEED})`, () => {
    for (const c of randomCases(SEED, 2000)) {
      try {
        check(c);
      } catch (e) {
        throw new Error(`${c.name}: ${JSON.stringify(c.text).slice(0, 300)}\n${(e as Error).message}`);
      }
    }
  });

  it.each<[string, string, Partial<StoreState>]>([
    ['a duplicate key: the last one counts', '{"email":7,"email":"a@b.co","checkins":[1],"checkins":null}', { email: 'a@b.co' }],
    ['a BOM makes the text unreadable', '\ufeff{"email":"a@b.co"}', {}],
    ['lone surrogates are kept as they are', '{"email":"\\ud800@b.co","entries":[{"slug":"\\udfff","stake":10,"week":"w"}]}', {
      email: '\ud800@b.co',
      entries: [{ slug: '\udfff', stake: 10, week: 'w' }],
    }],
    ['a check-in at negative zero is at 0', '{"checkins":[{"slug":"s","day":"d","at":-0}]}', { checkins: [{ slug: 's', day: 'd', at: 0 }] }],
  ])('%s', (_, text, expected) => {
    expect(parseStored(text)).toEqual({ ...INITIAL_STATE, ...expected });
  });
});
