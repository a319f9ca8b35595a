import { isEmail } from '@/model/email';

import { LONG_ADDRESSES } from '../../bench/model.bench';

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

  // How long these take is measured by the model benchmark (npm run bench, BENCHMARKS.md), not here.
  it.each(LONG_ADDRESSES)('judges 100,000 characters (%s)', (name, text) => {
    expect(isEmail(text)).toBe(name === 'alternating'); // only "a@.a@.…" has the shape
  });
});
