/** The longest the page's welcome screen waits for its faces before it starts the app anyway (a face that never arrives). */
export const FACES_WAIT_MS = 3000;
