/** The current week's joined challenges with their progress: pure figures (the hooks are in useWeek.ts). */
import { bySlug, target, type Challenge } from './catalog';
import { dayKey, weekKey } from './dates';
import type { CheckinRecord, Entry } from './state';

/** An entry of the current week with its challenge and progress. */
export type WeekItem = Entry & {
  readonly c: Challenge;
  /** Check-ins dated this week or later; not capped at `need`. */
  readonly done: number;
  readonly need: number;
  readonly todayCheckin: CheckinRecord | undefined;
  /** 0 to 100, not rounded. */
  readonly pct: number;
};

export function itemsOf(
  entries: readonly Entry[],
  checkins: readonly CheckinRecord[],
  week: string,
  today: string,
): readonly WeekItem[] {
  // The app keeps one entry per challenge and week (joining again replaces it);
  // a record it did not write may hold more. The last one is the one that counts,
  // so each challenge shows once and the list stays as short as the catalog.
  const last = new Map<string, number>();
  entries.forEach((entry, i) => {
    if (entry.week === week) last.set(entry.slug, i);
  });
  const items: WeekItem[] = [];
  for (const [i, entry] of entries.entries()) {
    if (entry.week !== week || last.get(entry.slug) !== i) continue;
    // Only a record this app did not write can name an unknown challenge; it has no rule to count against.
    const c = bySlug(entry.slug);
    if (c === undefined) continue;
    const mine = checkins.filter((k) => k.slug === entry.slug && k.day >= week);
    const need = target(c.rule);
    items.push({
      ...entry,
      c,
      done: mine.length,
      need,
      todayCheckin: mine.find((k) => k.day === today),
      pct: Math.min(100, (mine.length / need) * 100),
    });
  }
  return items;
}

/** The entries of `now`'s week, in stored order, with their progress as of `now`'s day. */
export function weekItems(
  entries: readonly Entry[],
  checkins: readonly CheckinRecord[],
  now: Date = new Date(),
): readonly WeekItem[] {
  return itemsOf(entries, checkins, weekKey(now), dayKey(now));
}
