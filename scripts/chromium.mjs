// The Chromium installed on this machine (never a downloaded one): CHROME_PATH
// when set, else the first chromium found on PATH. The web build's capture
// and start profile, the end-to-end tests and the benchmark all drive this
// one, launched here.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

/** The phone-sized window every page is drawn in. */
export const PHONE = { width: 390, height: 844 };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera that plays a test pattern, for the check-in screen.
  '--use-fake-device-for-media-stream',
];

/** The machine's Chromium, headless. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** The browser's path, or null when the machine has none (or CHROME_PATH is set empty: build as if it had none). */
export function chromiumPath() {
  if (process.env.CHROME_PATH !== undefined) return process.env.CHROME_PATH || null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export function findChromium() {
  const path = chromiumPath();
  if (!path) throw new Error('No Chromium found: install one or set CHROME_PATH');
  return path;
}
