// The browser has no splash screen of its own: the page's HTML shows the mark
// (public/index.html) until the first screen is drawn.
import type { SplashModule } from './splash';

export function holdSplash(): void {}

export function hideSplash(): void {
  document.getElementById('web-splash')?.remove();
}

({ holdSplash, hideSplash }) satisfies SplashModule;
