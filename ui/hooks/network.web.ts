import { useSyncExternalStore } from 'react';

import type { NetworkModule } from './network';

function subscribe(changed: () => void): () => void {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

/**
 * The browser's own view of the connection: false means surely offline (true
 * may still be a network without internet, where the opened page says so).
 */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, () => navigator.onLine, () => true);
}

({ useOnline }) satisfies NetworkModule;
