import * as SplashScreen from 'expo-splash-screen';

import { devWarn } from '@/model/devWarn';

/** What both platforms' splash files export (splash.web.ts is the browser's). */
export type SplashModule = {
  /** Keeps the splash up until `hideSplash`. */
  holdSplash(): void;
  hideSplash(): void;
};

/** Keeps the platform's splash screen up until `hideSplash`. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => devWarn('the splash screen was not held', error));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => devWarn('the splash screen was not hidden', error));
}

({ holdSplash, hideSplash }) satisfies SplashModule;
