import { S } from '../theme/theme';

/**
 * The heights of a finished week's card, in points, for a list that places
 * its cards without measuring them. The card's parts are drawn at these
 * heights (a line's text is kept to one line), so the sum is exact where text
 * does not grow with the system's font size.
 */
export const CARD = {
  padding: S.x3l,
  gap: S.lg,
  head: 22,
  line: 28,
  lineGap: 8,
  foot: 22,
  /** Between two cards of a list. */
  between: 12,
} as const;

/** The height of a card of `lines` challenge lines. */
export function cardHeight(lines: number): number {
  const n = Math.max(1, lines);
  return 2 * CARD.padding + CARD.head + CARD.gap + n * CARD.line + (n - 1) * CARD.lineGap + CARD.gap + CARD.foot;
}

/** Where each card of a list starts, from the end of the list's head, and where the last one ends. */
export function cardOffsets(lineCounts: readonly number[]): number[] {
  const out = new Array<number>(lineCounts.length + 1);
  let at = 0;
  lineCounts.forEach((n, i) => {
    out[i] = at;
    at += cardHeight(n) + CARD.between;
  });
  out[lineCounts.length] = at;
  return out;
}
