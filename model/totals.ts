/** Totals over the record that Today and You show. */

/** The whole dollars staked over `items`. */
export function stakedSum(items: readonly { readonly stake: number }[]): number {
  return items.reduce((sum, item) => sum + item.stake, 0);
}

/** The set of days with at least one check-in, of any challenge. */
export function checkinDays(checkins: readonly { readonly day: string }[]): Set<string> {
  return new Set(checkins.map((c) => c.day));
}
