import * as SplashScreen from 'expo-splash-screen';

import { devWarn } from '@/model/devWarn';

/** What both platforms' splash files export (splash.web.ts is the browser's). */
export type SplashModule = {
  /** Keeps the splash up until `hideSplash`. */
  holdSplash(): void;
  hideSplash(): void;
  /**
   * True while the page's own splash is still up (the browser only): the
   * screen drawn now takes over what the page showed, and must appear as the
   * page drew it, with no entrance of its own.
   */
  pageSplashUp(): boolean;
};

/** Keeps the platform's splash screen up until `hideSplash`. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => devWarn('the splash screen was not held', error));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => devWarn('the splash screen was not hidden', error));
}

/** A phone's splash screen is the platform's own, and its screens move by the platform's transitions. */
export function pageSplashUp(): boolean {
  return false;
}

({ holdSplash, hideSplash, pageSplashUp }) satisfies SplashModule;
