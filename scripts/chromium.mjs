// The Chromium installed on this machine (never a downloaded one): CHROME_PATH
// when set, else the first chromium found on PATH. The end-to-end tests, the
// benchmark and the web build's start profile all drive this one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser's path, or null when the machine has none. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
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
