/** Room left between what is scrolled clear of the bottom bar and the bar. */
export const CLEAR_GAP = 12;

/**
 * How far to scroll a page so that `item` (its top and bottom in the window)
 * sits clear of a bar floating at `barTop`: only when the item shows but runs
 * under the bar. One wholly below the fold is left for the person to scroll to,
 * and one already clear needs nothing.
 */
export function clearOfBar(item: { top: number; bottom: number }, barTop: number): number {
  if (item.top >= barTop || item.bottom + CLEAR_GAP <= barTop) return 0;
  return Math.min(item.top, item.bottom + CLEAR_GAP - barTop);
}
