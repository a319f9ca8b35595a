// The production web build carries a service worker (sw.js, written by
// scripts/web-build.mjs) that keeps the whole app on the device, so it opens
// without the network. The development server has none, and never registers one.
import type { AppWorkerModule } from './appWorker';

const WORKER_URL = '/sw.js';

/**
 * Registers the worker once the page has loaded, so that precaching the app
 * never competes with the first screen. A new build's worker installs in the
 * background and takes over at the next start (see scripts/web-build.mjs).
 */
export function registerAppWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(() => {
      // Without a worker the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerAppWorker }) satisfies AppWorkerModule;
