/**
 * What a drawing of Today kept for the next start is keyed by: the stored
 * record's text, the local day and the build. The page's inline script
 * (public/index.html) computes the same key before it paints a kept drawing;
 * any other record, day or build shows nothing kept.
 */

import { textDigest } from '@/model/digest';

/** The key under which the drawing is kept in the browser's storage. */
export { KEPT_TODAY } from '@/model/storageKeys';

/** The key of a drawing of the record `recordText` on local day `day` ("2026-12-25") by build `build`. */
export function keptKey(recordText: string, day: string, build: string): string {
  return `${textDigest(recordText)}|${day}|${build}`;
}
