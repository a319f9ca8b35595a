// The browser has no splash screen of its own: the page's HTML draws the mark,
// or the welcome screen as the app drew it at build time, above the app
// (public/index.html, scripts/page-welcome.mjs) until the first screen is drawn.
import type { SplashModule } from './splash';

export function holdSplash(): void {}

/** Settles once the photo's file is in and decoded, or failed. */
function drawn(img: HTMLImageElement): Promise<unknown> {
  const loaded = img.complete
    ? Promise.resolve()
    : new Promise((done) => {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
      });
  return loaded.then(() => img.decode().catch(() => {}));
}

/** Settles once the app shows as many photos as the kept drawing, each drawn. */
function photosIn(splash: HTMLElement): Promise<unknown> {
  const count = splash.querySelectorAll('img').length;
  return new Promise<HTMLImageElement[]>((found) => {
    // expo-image puts a photo's element in a commit after the first.
    const look = () => {
      const photos = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
      if (photos.length >= count) found(photos);
      else requestAnimationFrame(look);
    };
    look();
  }).then((photos) => Promise.all(photos.map(drawn)));
}

/** The longest the kept drawing of Today stays up for the app's photos. */
const PHOTOS_WAIT_MS = 600;

/**
 * Called in the commit that draws the first screen, so the browser never
 * paints the finished screen under the splash. Over the kept drawing of Today
 * the app's photos are new elements, put in a commit later and blank until
 * decoded even when their files are in: that drawing stays until they are
 * drawn (or PHOTOS_WAIT_MS), and lets taps through to the app's own rows
 * beneath it meanwhile.
 */
export function hideSplash(): void {
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  if (document.documentElement.className !== 'start-today') {
    splash.remove();
    return;
  }
  splash.style.pointerEvents = 'none';
  void Promise.race([photosIn(splash), new Promise((done) => setTimeout(done, PHOTOS_WAIT_MS))]).then(() => splash.remove());
}

/**
 * While the page's splash (the mark, or its copy of the app's welcome screen) is up, a screen drawn now replaces it in the same commit:
 * fading it in would first show the bare background where the page's
 * drawing was.
 */
export function pageSplashUp(): boolean {
  return typeof document !== 'undefined' && document.getElementById('web-splash') !== null;
}

({ holdSplash, hideSplash, pageSplashUp }) satisfies SplashModule;
