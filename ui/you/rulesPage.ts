import * as WebBrowser from 'expo-web-browser';

import { devWarn } from '@/model/devWarn';

import { holdTaps } from '../tapShield';
import { SITE } from '../theme';

export const RULES_URL = `${SITE}/rules`;

/** Opens the rules page in the in-app browser, without waiting; a failure to open is ignored. */
export function openRules(): void {
  // The page opens over the app without a change of address: hold taps as a new screen would.
  holdTaps();
  try {
    WebBrowser.openBrowserAsync(RULES_URL).catch((error: unknown) => devWarn('the rules page did not open', error));
  } catch (error) {
    // No browser to open it in: nothing to show.
    devWarn('the rules page did not open', error);
  }
}
