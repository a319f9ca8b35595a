/**
 * The test ids of Today's two lines that are the same for everyone on a
 * given day: the web build copies what the app draws under them into the
 * page (scripts/page-title.mjs), and the page writes its own day into the
 * date line (ui/start/splashScript.ts).
 */
export const TITLE_MARKS = { title: 'today-title', date: 'today-date' } as const;
