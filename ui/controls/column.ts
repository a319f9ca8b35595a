/**
 * The app's column: a phone's screen fills its window; from `from` points
 * wide (a tablet, a desktop window) the app is one centred column at most
 * `max` wide, so nothing stretches across a wide window.
 */
export const COLUMN = { from: 600, max: 480 } as const;

/** Whether a window `width` points wide holds the app as a centred column. */
export const isWide = (width: number): boolean => width >= COLUMN.from;

/** The width of the app in a window `width` points wide. */
export const columnWidth = (width: number): number => (isWide(width) ? Math.min(COLUMN.max, width) : width);
