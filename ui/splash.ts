import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's splash screen up until `hideSplash`. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
