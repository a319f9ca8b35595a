import { Platform } from 'react-native';

/** The longest wait for a frame: a page hidden meanwhile draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the page has drawn its next frame, on the web, where a long
 * piece of work on the page's own thread (a photo encoded, a screen drawn)
 * would otherwise hold that frame back. Phones do such work off the thread
 * that draws: there it resolves at once.
 */
export function afterPaint(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}
