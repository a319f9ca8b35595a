/**
 * What a drawing of Today kept for the next start is keyed by: the stored
 * record's text, the local day and the build. The page's inline script
 * (public/index.html) computes the same key before it paints a kept drawing;
 * any other record, day or build shows nothing kept.
 */

/** The key under which the drawing is kept in the browser's storage. */
export const KEPT_TODAY = 'kelvo:today';

/** Two 32-bit FNV-1a hashes of the text's UTF-16 units (different primes), and its length. */
export function textHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}.${text.length}`;
}

/** The key of a drawing of the record `recordText` on local day `day` ("2026-12-25") by build `build`. */
export function keptKey(recordText: string, day: string, build: string): string {
  return `${textHash(recordText)}|${day}|${build}`;
}
