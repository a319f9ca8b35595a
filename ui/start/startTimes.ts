/** The longest the page's welcome screen waits for its faces before it starts the app anyway (a face that never arrives). */
export const FACES_WAIT_MS = 3000;

/** The longest any start waits for the page's first paint to be reported before it asks for the app's script anyway. */
export const PAINT_WAIT_MS = 3000;
