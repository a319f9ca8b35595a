import type { Challenge } from '@/model/catalog';

/** "{days} · {window}": which days count and by when, as the list shows it. */
export function daysLine(c: Pick<Challenge, 'days' | 'window'>): string {
  return `${c.days} · ${c.window}`;
}

/** What a screen reader hears for a challenge of the list. */
export function challengeLabel(c: Pick<Challenge, 'name' | 'category' | 'days' | 'window'>, joined: boolean): string {
  return `${c.name}, ${c.category}, ${daysLine(c)}${joined ? ', you’re in' : ''}`;
}
