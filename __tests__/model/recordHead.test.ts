/*
 * Checks the short text form of a record's head: 1 or 0 for signed in, one space, then the id.
 * What `headText` writes, `parseHead` must read back unchanged, and text of another shape gives
 * null.
 */
import { headText, parseHead } from '@/model/recordHead';

describe('the record’s head', () => {
  it.each([
    [{ signedIn: true, id: 'k3x.9' }, '1 k3x.9'],
    [{ signedIn: false, id: '0' }, '0 0'],
  ])('%o is written as %p and read back', (head, text) => {
    expect(headText(head)).toBe(text);
    expect(parseHead(text)).toEqual(head);
  });

  it.each([null, '', '1', '1 ', '2 abc', '1  abc', '1 ABC', '1 a b', `1 ${'a'.repeat(41)}`, '1 <img>', ' 1 abc'])(
    '%p is no head',
    (text) => expect(parseHead(text)).toBeNull(),
  );

  it('refuses a token it could not read back', () => {
    // Refused on writing, because the space inside the id would make the stored text unreadable
    // later.
    expect(() => headText({ signedIn: true, id: 'a b' })).toThrow(RangeError);
  });
});
