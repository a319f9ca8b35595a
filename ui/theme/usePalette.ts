import { useSyncExternalStore } from 'react';

import type { Appearance, Scheme } from '@/model/appearance';

import { appearanceChoice, appearanceKnown, onScheme, schemeInForce } from './scheme';
import { PALETTES, type Palette } from './theme';

/** The scheme in force; the caller draws again when it changes. */
export function useScheme(): Scheme {
  return useSyncExternalStore(onScheme, schemeInForce, schemeInForce);
}

/** The palette in force (`C`, `TONE`, `GRADIENT`, `DAY_NUMBER`, `TEXT`, `contrasted`); the caller draws again when it changes. */
export function usePalette(): Palette {
  return PALETTES[useScheme()];
}

/** The person's choice of appearance, "system" until one is made. */
export function useAppearanceChoice(): Appearance {
  return useSyncExternalStore(onScheme, appearanceChoice, appearanceChoice);
}

/** Whether the kept choice has been read, so the first screen is drawn in it. */
export function useAppearanceKnown(): boolean {
  return useSyncExternalStore(onScheme, appearanceKnown, appearanceKnown);
}
