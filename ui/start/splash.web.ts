// The browser has no splash screen of its own: the page's HTML draws the mark,
// or the welcome screen as the app drew it at build time, above the app
// (public/index.html, scripts/page-welcome.mjs, ui/start/) until the first
// screen is drawn.
import { devWarn } from '@/model/devWarn';

import type { SplashModule } from './splash';

type Place = readonly [DOMRect, ReturnType<typeof shownBy>];

/** Where the kept drawing's photos were seen before the app drew, while that still holds. */
let seen: { boxes: HTMLElement[]; places: Place[] } | null = null;

/** The photos of the page's drawing of Today (the welcome's sky goes with its drawing). */
function keptPhotos(splash: HTMLElement): HTMLElement[] {
  return document.documentElement.className === 'start-today' ? Array.from(splash.querySelectorAll<HTMLElement>('[data-expoimage]')) : [];
}

/** Each photo's box, and what its scrolling list shows of it. */
function placesOf(boxes: HTMLElement[]): Place[] {
  return boxes.map((box) => [box.getBoundingClientRect(), shownBy(box)] as const);
}

/**
 * Takes note of where the kept drawing's photos are while the page's layout
 * is settled, before the app draws: measured in the commit that draws the
 * first screen, the boxes would make the browser lay out the app's whole new
 * screen there and then. A scroll, a new window size or a face still on its
 * way can move them: then they are measured in that commit after all.
 */
export function holdSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('web-splash');
  if (!splash || document.fonts?.status !== 'loaded') return;
  try {
    const boxes = keptPhotos(splash);
    if (boxes.length === 0) return;
    seen = { boxes, places: placesOf(boxes) };
  } catch (error) {
    // Run as the app's code loads: thrown here, it would stop the app before its
    // first screen and keep the page's drawing up for good. The takeover
    // measures the photos again, under its own guard.
    devWarn('the page’s kept photos could not be measured before the app drew', error);
    seen = null;
    return;
  }
  const moved = () => {
    seen = null;
  };
  splash.addEventListener('scroll', moved, { capture: true, once: true });
  window.addEventListener('resize', moved, { once: true });
}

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

/** The part of the window an element's nearest clipping box (a scrolling list) shows. */
function shownBy(el: HTMLElement): { top: number; right: number; bottom: number; left: number } {
  for (let up = el.parentElement; up && up.id !== 'web-splash'; up = up.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(up);
    if (overflowX !== 'visible' || overflowY !== 'visible') return up.getBoundingClientRect();
  }
  return { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
}

/** Settles once the app shows `count` photos, each drawn. */
function photosIn(count: number): Promise<unknown> {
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

/**
 * Takes the page's drawing off the screen and out of the way at once, and
 * out of the page after the next frame: removed in the commit, its whole
 * drawing would be taken apart there and then, in the commit's task; hidden,
 * the browser lets go of its boxes in the frame's own work.
 */
function drop(splash: HTMLElement): void {
  splash.style.display = 'none';
  splash.removeAttribute('id');
  requestAnimationFrame(() => setTimeout(() => splash.remove(), 0));
}

/** The longest the kept drawing's photos stay over the app's. */
const PHOTOS_WAIT_MS = 600;

/**
 * Called in the commit that draws the first screen, so the browser never
 * paints the finished screen under the splash. Over the kept drawing of Today
 * the app's photos are new elements, put in a commit later and blank until
 * decoded even when their files are in: the drawing goes, but its photos,
 * moved as they are (a moved picture stays drawn), stay over the app's until
 * those are drawn (or PHOTOS_WAIT_MS), out of the way of taps and screen
 * readers.
 */
export function hideSplash(): void {
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  try {
    takeOver(splash);
  } catch (error) {
    // Whatever the page drew, the app's own screen is under it: nothing of the page's stays up.
    devWarn('the page’s drawing could not be taken over; the app’s own screen shows', error);
    seen = null;
    document.querySelector('[data-kept-photos]')?.remove();
    splash.remove();
  }
}

function takeOver(splash: HTMLElement): void {
  const boxes = seen?.boxes ?? keptPhotos(splash);
  if (boxes.length === 0) {
    drop(splash);
    return;
  }
  const cover = document.createElement('div');
  cover.dataset.keptPhotos = '';
  cover.inert = true;
  cover.setAttribute('aria-hidden', 'true');
  cover.style.cssText = 'position:fixed;inset:0;z-index:10;pointer-events:none';
  // Each photo where it is, cut to what its scrolling list shows (the tab bar lies over the list's end).
  const places = seen?.places ?? placesOf(boxes);
  seen = null;
  boxes.forEach((box, i) => {
    const [{ left, top, width, height, right, bottom }, shown] = places[i]!;
    const cut = [shown.top - top, right - shown.right, bottom - shown.bottom, shown.left - left].map((d) => `${Math.max(0, d)}px`);
    Object.assign(box.style, {
      position: 'fixed',
      margin: '0',
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      clipPath: `inset(${cut.join(' ')})`,
    });
    cover.appendChild(box);
  });
  document.body.appendChild(cover);
  drop(splash);
  void Promise.race([photosIn(boxes.length), new Promise((done) => setTimeout(done, PHOTOS_WAIT_MS))]).then(() => cover.remove());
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
