// The browser has no splash screen of its own: the page's HTML draws the mark,
// or the welcome screen as the app drew it at build time, above the app
// (public/index.html, scripts/page-welcome.mjs) until the first screen is drawn.
import type { SplashModule } from './splash';

export function holdSplash(): void {}

/** Called in the commit that draws the first screen, so the browser never paints the finished screen under the splash. */
export function hideSplash(): void {
  document.getElementById('web-splash')?.remove();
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
