import { isEmail } from '@/model/email';

describe('isEmail', () => {
  it.each([
    ['a@b.c', true],
    ['  ada@example.com  ', true],
    ['\tada@example.com\n', true],
    ['Ada@Example.COM', true],
    ['a@b@c.d', true], // a second "@" is fine
    ['@@b.c', true], // the first run may be an "@"
    ['a@.b.c', true], // "." may stand in the middle run
    ['a@b..c', true],
    ['a.b@c.d', true],
    ['', false],
    ['   ', false],
    ['a@b', false],
    ['a.b@c', false], // a dot only before the "@" does not count
    ['a@b.', false], // nothing after the dot
    ['a@.c', false], // nothing between "@" and "."
    ['@b.c', false], // nothing before the "@"
    ['a @b.c', false],
    ['a@b .c', false],
    ['a@b.c d', false],
    ['a@b.\u00a0c', false], // a no-break space is whitespace too
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it.each([
    ['no @ at all', 'a'.repeat(100_000)],
    ['many @ and no dot', '@'.repeat(100_000)],
    ['a dot-free tail', 'a@' + 'b'.repeat(99_998)],
    ['alternating', 'a@.'.repeat(33_333)],
  ])('judges 100,000 characters (%s) well under a frame', (_name, text) => {
    const start = performance.now();
    isEmail(text);
    expect(performance.now() - start).toBeLessThan(8);
  });
});
