/**
 * Stored texts the app did not write: broken, foreign, hostile or huge. Made
 * from a seeded generator, so a failing text can be made again from its name.
 */

/** A small fast PRNG (mulberry32): the same seed gives the same run. */
export function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}
type Rng = ReturnType<typeof prng>;

export type StoredCase = {
  readonly name: string;
  readonly text: string;
  /** Nested so deep that writing it back may overflow the stack. */
  readonly deep?: boolean;
};

const SLUGS = ['up-by-7', 'move-3km', 'gym-4x', 'cook-at-home', 'read-20', 'water-2l', 'retired', ''];

/** Odd but possible strings: lone surrogates, controls, separators, marks, emoji, long runs. */
export const ODD_STRINGS = [
  '\ud800',
  '\udfff@b.co',
  'a\ud83d@b.co',
  '\ud83d\ude00@b.co',
  'nul\u0000@b.co',
  'line\u2028sep\u2029@b.co',
  '\u202eoc.b@a',
  'e\u0301\u0301\u0301@b.co',
  '\ufeff',
  '"quoted\\"@b.co',
  '\t\n\r',
  ' ',
  '__proto__',
  'constructor',
  'ä'.repeat(5000),
];

function randomString(r: Rng): string {
  switch (r.int(5)) {
    case 0:
      return r.pick(ODD_STRINGS);
    case 1:
      return r.pick(SLUGS);
    case 2:
      return `${2000 + r.int(60)}-${String(1 + r.int(12)).padStart(2, '0')}-${String(1 + r.int(28)).padStart(2, '0')}`;
    case 3:
      return 'ada@example.com';
    default:
      return Array.from({ length: r.int(12) }, () => String.fromCharCode(r.int(0x10000))).join('');
  }
}

function randomNumber(r: Rng): number {
  return r.pick([0, -0, 1, -1, 10, 25, 50, 1.5, 1e21, 1e300, -1e300, 8.64e15, 8.64e15 + 1, 2 ** 53 + 2, Date.UTC(2024, 2, 13), r.next()]);
}

/** A JSON value of a random type, nested at most `depth` levels. */
function randomValue(r: Rng, depth: number): unknown {
  const kind = r.int(depth > 0 ? 7 : 5);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return r.next() < 0.5;
    case 2:
      return randomNumber(r);
    case 3:
    case 4:
      return randomString(r);
    case 5:
      return Array.from({ length: r.int(4) }, () => randomValue(r, depth - 1));
    default:
      return Object.fromEntries(Array.from({ length: r.int(4) }, () => [randomString(r), randomValue(r, depth - 1)]));
  }
}

/** A field that is mostly of the right kind, sometimes missing or of another type. */
function field(r: Rng, good: () => unknown): unknown {
  const roll = r.next();
  if (roll < 0.7) return good();
  if (roll < 0.8) return undefined; // left out by JSON.stringify
  return randomValue(r, 2);
}

function randomEntry(r: Rng): unknown {
  if (r.next() < 0.1) return randomValue(r, 2);
  return {
    slug: field(r, () => r.pick(SLUGS)),
    stake: field(r, () => r.pick([10, 25, 50])),
    week: field(r, () => r.pick(['2024-03-11', '2024-03-04', randomString(r)])),
  };
}

function randomCheckin(r: Rng): unknown {
  if (r.next() < 0.1) return randomValue(r, 2);
  return {
    slug: field(r, () => r.pick(SLUGS)),
    day: field(r, () => r.pick(['2024-03-13', '2024-03-12', randomString(r)])),
    at: field(r, () => r.pick([Date.UTC(2024, 2, 13, 8), randomNumber(r)])),
  };
}

function randomList(r: Rng, item: (r: Rng) => unknown): unknown {
  return r.next() < 0.8 ? Array.from({ length: r.int(6) }, () => item(r)) : randomValue(r, 2);
}

/** A record whose members are of the right kind most of the time, plus foreign members. */
function randomRecord(r: Rng): string {
  const members: [string, unknown][] = [];
  if (r.next() < 0.9) members.push(['email', field(r, () => randomString(r))]);
  if (r.next() < 0.9) members.push(['entries', randomList(r, randomEntry)]);
  if (r.next() < 0.9) members.push(['checkins', randomList(r, randomCheckin)]);
  for (let i = r.int(3); i > 0; i--) members.push([r.pick(['theme', '7', '__proto__', 'constructor', 'ready', 'signIn', randomString(r)]), randomValue(r, 3)]);
  // Shuffled, and written by hand so "__proto__" and repeated names survive as text.
  members.sort(() => r.next() - 0.5);
  const parts = members
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/** A well-formed record with a few characters cut, repeated or replaced. */
function mangled(r: Rng): string {
  let text = JSON.stringify({
    email: 'ada@example.com',
    entries: [{ slug: 'gym-4x', stake: 25, week: '2024-03-11' }],
    checkins: [{ slug: 'gym-4x', day: '2024-03-13', at: Date.UTC(2024, 2, 13, 8) }],
  });
  for (let n = 1 + r.int(3); n > 0; n--) {
    const i = r.int(text.length);
    const cut = r.int(4);
    text = text.slice(0, i) + r.pick(['', '"', '{', ']', ',', ':', '\\', '\u0000', text.slice(i, i + cut)]) + text.slice(i + cut);
  }
  return text;
}

const nest = (open: string, close: string, n: number, inner = '') => open.repeat(n) + inner + close.repeat(n);
const valid = '"email":"ada@example.com","entries":[],"checkins":[]';

/** Texts picked by hand: every top-level type, every known member of every wrong type, and the extremes. */
export function fixedCases(): StoredCase[] {
  const cases: [string, string, boolean?][] = [
    ['empty', ''],
    ['whitespace only', ' \n\t\r '],
    ['BOM only', '\ufeff'],
    ['BOM before a record', `\ufeff{${valid}}`],
    ['a top-level string', '"ada@example.com"'],
    ['a top-level array', `[{${valid}}]`],
    ['a top-level number', '42'],
    ['a top-level huge number', '1e400'],
    ['top-level null', 'null'],
    ['top-level true', 'true'],
    ['top-level false', 'false'],
    ['not JSON', 'kelvo'],
    ['cut short', `{${valid}`],
    ['trailing comma', `{${valid},}`],
    ['single quotes', "{'email':'ada@example.com'}"],
    ['trailing garbage', `{${valid}}x`],
    ['two records', `{${valid}}{${valid}}`],
    ['NaN member', '{"email":"ada@example.com","at":NaN}'],
    ['email as a number', '{"email":7,"entries":[],"checkins":[]}'],
    ['email as an object', '{"email":{"email":"ada@example.com"}}'],
    ['email as an array', '{"email":["ada@example.com"]}'],
    ['email as true', '{"email":true}'],
    ['entries as null', '{"email":"ada@example.com","entries":null}'],
    ['entries as an object', '{"email":"ada@example.com","entries":{"0":{"slug":"gym-4x","stake":25,"week":"2024-03-11"}}}'],
    ['entries as a string', '{"email":"ada@example.com","entries":"gym-4x"}'],
    ['checkins as null', '{"email":"ada@example.com","checkins":null}'],
    ['checkins as an object', '{"email":"ada@example.com","checkins":{}}'],
    ['checkins as a string', '{"email":"ada@example.com","checkins":""}'],
    ['items missing fields', '{"email":"ada@example.com","entries":[{},{"slug":"gym-4x"}],"checkins":[{},{"slug":"gym-4x","day":"2024-03-13"}]}'],
    ['items of wrong types', '{"email":"ada@example.com","entries":[{"slug":1,"stake":"25","week":null}],"checkins":[{"slug":[],"day":{},"at":true}]}'],
    ['items that are not objects', '{"email":"ada@example.com","entries":[null,1,"x",[]],"checkins":[null,true,[{"slug":"gym-4x"}]]}'],
    ['at as text', '{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":"1710316800000"}]}'],
    ['at as a fraction', '{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":1710316800000.5}]}'],
    ['at overflowing to infinity', '{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":1e400}]}'],
    ['at huge', '{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":1e300}]}'],
    ['at negative zero', '{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":-0}]}'],
    ['stake overflowing to infinity', '{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":-1e999,"week":"2024-03-11"}]}'],
    ['__proto__ members', '{"__proto__":{"email":"x@y.z","ready":false},"email":"ada@example.com","entries":[{"__proto__":{"slug":"gym-4x"}}],"checkins":[]}'],
    ['constructor and prototype members', '{"constructor":{"prototype":{"email":1}},"prototype":null,"hasOwnProperty":1,"toString":"x","email":"ada@example.com"}'],
    ['store value names as members', '{"email":"ada@example.com","ready":false,"signIn":null,"signOut":"x","join":{},"checkIn":[]}'],
    ['duplicate keys, last good', '{"email":7,"email":"ada@example.com","checkins":null,"checkins":[]}'],
    ['duplicate keys, last bad', '{"email":"ada@example.com","email":[],"entries":[],"entries":"x"}'],
    ['integer-like member names', '{"2":"two","email":"ada@example.com","1":"one","entries":[],"checkins":[]}'],
    ['lone surrogate escapes', '{"email":"\\ud800@b.co","entries":[{"slug":"\\udfff","stake":10,"week":"2024-03-11"}],"checkins":[{"slug":"\\ud83d","day":"\\ude00","at":1}],"\\udbff":"\\udc00"}'],
    ['raw lone surrogates', `{"email":"\ud800@b.co","entries":[{"slug":"gym-4x\udfff","stake":10,"week":"2024-03-11"}],"x\ud83d":"\ude00"}`],
    ['odd Unicode in the email', `{"email":${JSON.stringify(ODD_STRINGS.slice(4, 12).join(''))}}`],
    ['deep array, 10000 levels', `{${valid},"x":${nest('[', ']', 10_000)}}`, true],
    ['deep array, 100000 levels', `{${valid},"x":${nest('[', ']', 100_000)}}`, true],
    ['deep object, 10000 levels', `{${valid},"x":${nest('{"a":', '}', 10_000, '1')}}`, true],
    ['deep array in entries', `{"email":"ada@example.com","entries":${nest('[', ']', 100_000)},"checkins":[]}`],
    ['deep object in a check-in', `{"email":"ada@example.com","checkins":[{"slug":"gym-4x","day":"2024-03-13","at":1,"x":${nest('{"a":', '}', 100_000, 'null')}}]}`],
    ['deep array never closed', `{${valid},"x":${'['.repeat(100_000)}}`],
    ['deep record never closed', '{"a":'.repeat(100_000)],
  ];
  return cases.map(([name, text, deep]) => ({ name, text, deep }));
}

/** Records with tens of thousands of items, good and bad mixed. */
export function hugeCases(): StoredCase[] {
  const n = 30_000;
  const entries = Array.from({ length: n }, (_, i) =>
    i % 7 === 0 ? { stake: i } : { slug: SLUGS[i % 6], stake: [10, 25, 50][i % 3], week: i % 1000 === 0 ? '2024-03-11' : '2023-01-02' },
  );
  const checkins = Array.from({ length: n }, (_, i) =>
    i % 11 === 0 ? 'x' : { slug: SLUGS[i % 6], day: `2023-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`, at: i },
  );
  const members = Object.fromEntries(Array.from({ length: n }, (_, i) => [`m${i}`, i]));
  return [
    { name: 'huge lists', text: JSON.stringify({ email: 'ada@example.com', entries, checkins }) },
    { name: 'huge current week', text: JSON.stringify({ email: 'ada@example.com', entries: entries.map((e) => ({ ...e, week: '2024-03-11' })), checkins }) },
    { name: 'huge number of members', text: JSON.stringify({ email: 'ada@example.com', ...members }) },
    { name: 'huge email', text: JSON.stringify({ email: `${'a'.repeat(1_000_000)}@b.co` }) },
  ];
}

/** `count` generated texts: random records, random JSON values and mangled records. */
export function randomCases(seed: number, count: number): StoredCase[] {
  const r = prng(seed);
  return Array.from({ length: count }, (_, i) => {
    const roll = r.next();
    const text = roll < 0.6 ? randomRecord(r) : roll < 0.75 ? JSON.stringify(randomValue(r, 4)) ?? '' : mangled(r);
    return { name: `seed ${seed} #${i}`, text };
  });
}
