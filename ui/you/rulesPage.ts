import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';

import { devWarn } from '@/model/devWarn';

import { useOnline } from '../hooks/network';
import { holdTaps } from '../controls/tapShield';

/** Base address of the product's web site (the build's `EXPO_PUBLIC_SITE`), without a trailing slash. */
export const SITE = (process.env.EXPO_PUBLIC_SITE ?? 'https://kelvo.app').replace(/\/+$/, '');

const RULES_URL = `${SITE}/rules`;

/** What the Rules row says when it is pressed without a network. */
export const RULES_OFFLINE = 'You’re offline: the rules open when you’re back online.';

/**
 * Opens the rules page in the in-app browser, without waiting; a failure to
 * open is ignored. In a browser the page opens without a handle on the app's
 * window (noopener), so it cannot navigate the app's tab.
 */
function openRules(): void {
  // The page opens over the app without a change of address: hold taps as a new screen would.
  holdTaps();
  try {
    WebBrowser.openBrowserAsync(RULES_URL, { windowFeatures: { noopener: true } }).catch((error: unknown) =>
      devWarn('the rules page did not open', error),
    );
  } catch (error) {
    // No browser to open it in: nothing to show.
    devWarn('the rules page did not open', error);
  }
}

/**
 * The Rules row's press and its note: offline, the press opens nothing (the
 * page would be the browser's error) and the row says why until the
 * connection is back.
 */
export function useRulesPage(): { note: string | undefined; open: () => void } {
  const online = useOnline();
  const [refused, setRefused] = useState(false);
  if (online && refused) setRefused(false);
  return {
    note: refused && !online ? RULES_OFFLINE : undefined,
    open: () => {
      if (online) openRules();
      else setRefused(true);
    },
  };
}
