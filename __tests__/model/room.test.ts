/*
 * Checks two helpers around writing: `isRoomError`, which tells a full storage from other failures
 * by name, legacy code or message, and `writeTokens`, whose generators give each write an id of
 * its own. A bare string does not count as an error, even with the right name in it.
 */
import { isRoomError } from '@/model/room';
import { writeTokens } from '@/model/writeToken';
import { quotaError } from '@/testing/storage';

describe('a write refused for want of room', () => {
  it.each<[string, unknown, boolean]>([
    ['the browser’s full origin', quotaError(), true],
    ['by its legacy code alone', { code: 22 }, true],
    ['Firefox’s name for it', { name: 'NS_ERROR_DOM_QUOTA_REACHED', code: 1014 }, true],
    ['Android’s full disk, through its key-value store', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['storage refused by a privacy setting', new DOMException('The operation is insecure.', 'SecurityError'), false],
    ['a failing disk', new Error('disk I/O error'), false],
    ['nothing at all', undefined, false],
    ['a bare text', 'QuotaExceededError', false],
  ])('%s', (_, error, expected) => {
    expect(isRoomError(error)).toBe(expected);
  });
});

describe('the tokens of the writes', () => {
  it('are heads’ ids, none repeated within a run or across runs', () => {
    // The third generator gets fixed numbers in place of random ones, which makes its tokens
    // predictable.
    const runs = [writeTokens(), writeTokens(), writeTokens(() => [0, 0])];
    const seen = runs.flatMap((next) => Array.from({ length: 50 }, next));
    expect(new Set(seen).size).toBe(seen.length);
    for (const id of seen) expect(id).toMatch(/^[0-9a-z.]{1,40}$/);
    // The two zeros form the prefix, and the 50th token ends in its count in base 36: 50 = 1 × 36
    // + 14, written `1e`.
    expect(seen.at(-1)).toBe('00.1e');
  });
});
