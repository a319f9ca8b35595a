/**
 * A short digest of a text: two 32-bit FNV-1a hashes of its UTF-16 units
 * (with different primes) and its length. Quick enough to take of the whole
 * stored record; two texts that differ by a unit differ here too, but for
 * a chance of about one in 2^64.
 */
export function textDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}.${text.length}`;
}
