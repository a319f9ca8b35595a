import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FACES } from './fonts';

/** How long start-up waits for the faces before it goes on with the platform font. */
export const FONT_WAIT_MS = 4000;

/**
 * Loads the app's seven faces. Reports done once they are loaded, once loading
 * failed, or once FONT_WAIT_MS has passed, so a font that never arrives cannot
 * hold the splash screen forever; texts then show in the platform font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  const [waitedOut, setWaitedOut] = useState(false);
  const settled = loaded || error != null;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setWaitedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || waitedOut;
}
