// The browser has no splash screen of its own: the page's HTML draws the mark,
// or the welcome screen, above the app (public/index.html) until the first
// screen is drawn.
import type { SplashModule } from './splash';

export function holdSplash(): void {}

/** Called in the commit that draws the first screen, so the browser never paints the finished screen under the splash. */
export function hideSplash(): void {
  document.getElementById('web-splash')?.remove();
}

({ holdSplash, hideSplash }) satisfies SplashModule;
