/** The keys of a group of choices (the stake options, the browser's tabs). */

/** Where a key moves in a row of choices. */
type KeyMove = 'previous' | 'next' | 'first' | 'last';

/** The arrow keys, Home and End, as the WAI-ARIA radio group and tabs patterns read them. */
export function keyMove(key: string): KeyMove | undefined {
  if (key === 'ArrowLeft' || key === 'ArrowUp') return 'previous';
  if (key === 'ArrowRight' || key === 'ArrowDown') return 'next';
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return undefined;
}

/** The index that `move` reaches from `index` among `count` choices, going round at either end. */
export function movedIndex(index: number, count: number, move: KeyMove): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  const step = move === 'next' ? 1 : -1;
  return (((index + step) % count) + count) % count;
}

/** Space, the key that selects a radio or opens a tab (Enter is the platform's own press). */
export const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
