import * as WebBrowser from 'expo-web-browser';

import { SITE } from '../theme';

export const RULES_URL = `${SITE}/rules`;

/** Opens the rules page in the in-app browser, without waiting; a failure to open is ignored. */
export function openRules(): void {
  try {
    WebBrowser.openBrowserAsync(RULES_URL).catch(() => {});
  } catch {
    // No browser to open it in: nothing to show.
  }
}
