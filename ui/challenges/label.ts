import type { Challenge } from '@/model/catalog';

/** "{days} · {window}": which days count and by when, as the list shows it. */
export function daysLine(c: Pick<Challenge, 'days' | 'window'>): string {
  return `${c.days} · ${c.window}`;
}

/**
 * What a screen reader hears for a challenge of the list: the texts of its
 * card or row in the order they are shown, then what its trailing mark says.
 * Keeping the shown words, in their order, lets a person who sees them name
 * the control by voice.
 */
export function challengeLabel(c: Pick<Challenge, 'name' | 'category' | 'days' | 'window'>, mark?: string): string {
  return [c.category, c.name, daysLine(c), mark].filter(Boolean).join(', ');
}

/** The element id of a challenge's card or row in the list, where the focus goes back to from its screen. */
export const challengeId = (slug: string): string => `challenge-${slug}`;
