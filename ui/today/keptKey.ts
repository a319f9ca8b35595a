/**
 * What a drawing of Today kept for the next start is keyed by: the write of
 * the record it was drawn from (its head's token), the local day, the build
 * and the colour scheme. The page's head script builds the same key before
 * it paints a kept drawing (ui/start/startPlan.ts); any other record, day,
 * build or scheme shows nothing kept.
 */
import type { Scheme } from '@/model/appearance';

/** The keys under which today's drawing, and tomorrow's, are kept in the browser's storage. */
export { KEPT_DRAWINGS, KEPT_NEXT_DAY, KEPT_TODAY } from '@/model/storageKeys';

/** The key of a drawing of the record written as `headId`, on local day `day` ("2026-12-25"), by build `build`, in `scheme`. */
export function keptKey(headId: string, day: string, build: string, scheme: Scheme): string {
  return `${headId}|${day}|${build}|${scheme}`;
}
