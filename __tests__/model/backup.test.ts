import { backupFileName, readBackup, tooLargeToRead, utf8Bytes, withinRecordBound } from '@/model/backup';
import { serialize } from '@/model/codec';
import { type StoreState } from '@/model/state';

describe('backupFileName', () => {
  it.each([
    [new Date(2026, 11, 23, 0, 0), 'kelvo-2026-12-23.json'],
    [new Date(2026, 11, 23, 23, 59, 59), 'kelvo-2026-12-23.json'],
    [new Date(2026, 11, 31, 23, 59), 'kelvo-2026-12-31.json'],
    [new Date(2027, 0, 1, 0, 1), 'kelvo-2027-01-01.json'],
  ])('at %s (local) is %s', (now, name) => {
    expect(backupFileName(now)).toBe(name);
  });
});

describe('the phones’ record bound', () => {
  it.each([
    ['', 0],
    ['kelvo', 5],
    ['é', 2],
    ['€', 3],
    ['💪', 4], // a surrogate pair is one four-byte character
    ['\ud83d', 3], // a lone surrogate is written as the replacement character
    ['\ud83dx', 4],
  ])('%j is %i bytes of UTF-8', (text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    expect(utf8Bytes(text)).toBe(new TextEncoder().encode(text).length);
  });

  it.each([
    [9, true],
    [10, true],
    [11, false],
  ])('a text of %i bytes against a bound of 10: %s', (n, fits) => {
    expect(withinRecordBound('é'.repeat(Math.floor(n / 2)) + 'x'.repeat(n % 2), 10)).toBe(fits);
  });

  it.each([
    [undefined, false],
    [null, false],
    [16 * 1024 * 1024, false],
    [16 * 1024 * 1024 + 1, true],
  ])('a file of %s bytes is too large to read: %s', (size, tooLarge) => {
    expect(tooLargeToRead(size)).toBe(tooLarge);
  });
});

const record = (more: Partial<StoreState> & Record<string, unknown> = {}): StoreState => ({
  email: 'ada@example.com',
  entries: [{ slug: 'gym-4x', stake: 50, week: '2026-12-21' }],
  checkins: [
    { slug: 'gym-4x', day: '2026-12-21', at: 1766300000000 },
    { slug: 'read-20', day: '2026-12-22', at: 1766390000000 },
  ],
  ...more,
});

const fitsAll = () => true;

describe('readBackup', () => {
  const own = serialize(record({ theme: 'dark' }));

  it.each([
    ['the app’s own export', own, { email: 'ada@example.com', checkins: 2, stakes: 1, leftOut: 0 }],
    ['the same, laid out by an editor', JSON.stringify(JSON.parse(own), null, 2), { email: 'ada@example.com', checkins: 2, stakes: 1 }],
    ['a record with only an address', '{"email":"bo@example.com"}', { email: 'bo@example.com', checkins: 0, stakes: 0 }],
    ['a record signed out', '{"email":null,"entries":[],"checkins":[]}', { email: null, checkins: 0, stakes: 0 }],
    [
      'a record with bad items, which are left out',
      JSON.stringify({
        email: 'ada@example.com',
        entries: [{ slug: 'gym-4x', stake: 50, week: '2026-12-21' }, { slug: 'gym-4x', stake: '50' }, null],
        checkins: [{ slug: 'gym-4x', day: '2026-12-21', at: 'noon' }, 7, { slug: 'read-20', day: '2026-12-22', at: 1766390000000 }],
      }),
      { email: 'ada@example.com', checkins: 1, stakes: 1, leftOut: 4 },
    ],
    [
      'one bad check-in',
      JSON.stringify({ email: 'ada@example.com', entries: [], checkins: [{ slug: 'gym-4x', day: '2026-12-21', at: Infinity }] }),
      { checkins: 0, stakes: 0, leftOut: 1 },
    ],
    // A member that is no list holds no items to leave out.
    ['members of the wrong types, which keep their initial values', '{"email":5,"entries":{},"checkins":"x"}', { email: null, checkins: 0, stakes: 0, leftOut: 0 }],
  ])('%s: a backup', (_name, text, summary) => {
    const check = readBackup(text, fitsAll);
    expect(check).toMatchObject({ kind: 'backup', ...summary });
  });

  it.each([
    ['an empty file', ''],
    ['white space', ' \n'],
    ['broken JSON', '{"email":"ada@example.com","entries":['],
    ['a foreign JSON object', '{"name":"kelvo","version":"1.0.0","dependencies":{}}'],
    ['an empty object', '{}'],
    ['an array of records', `[${own}]`],
    ['a JSON text', '"{\\"email\\":\\"ada@example.com\\"}"'],
    ['null', 'null'],
    ['a number', '42'],
    ['a member only inherited', '{"__proto__":{"email":"ada@example.com"}}'],
  ])('%s: not a backup', (_name, text) => {
    expect(readBackup(text, fitsAll)).toEqual({ kind: 'not-a-backup' });
  });

  it('reads the record as the stored one is read, and gives the text it will be written as', () => {
    const check = readBackup(JSON.stringify(JSON.parse(own), null, 2), fitsAll);
    expect(check.kind === 'backup' && check.record).toEqual(record({ theme: 'dark' }));
    expect(check.kind === 'backup' && check.text).toBe(own);
  });

  it('parses the file once', () => {
    const text = JSON.stringify(JSON.parse(own), null, 2);
    const parse = jest.spyOn(JSON, 'parse');
    readBackup(text, fitsAll);
    expect(parse.mock.calls.filter(([t]) => t === text)).toHaveLength(1);
    parse.mockRestore();
  });

  it('asks whether the device has room for the record as written, not for the file', () => {
    const fits = jest.fn((text: string) => text.length <= own.length);
    const padded = JSON.stringify(JSON.parse(own), null, 8);
    expect(readBackup(padded, fits).kind).toBe('backup');
    expect(fits).toHaveBeenCalledWith(own);
    expect(readBackup(padded, () => false)).toEqual({ kind: 'too-large' });
  });

  it.each([
    [30_000, 'backup'], // 1.7 MB: years of six check-ins a day
    [40_000, 'too-large'], // 2.2 MB
  ])('a record of %i check-ins on a phone: %s', (n, kind) => {
    const checkins = Array.from({ length: n }, (_, i) => ({ slug: 'gym-4x', day: '2026-12-21', at: 1766300000000 + i }));
    expect(readBackup(serialize(record({ checkins })), (t) => withinRecordBound(t)).kind).toBe(kind);
  });
});
