// Starts the Chromium installed on this machine (never a downloaded one):
// CHROME_PATH when set, else the first chromium found on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');
export const PHONE = { width: 390, height: 844 };
export const BASE_URL = process.env.E2E_BASE_URL;

export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install one or set CHROME_PATH');
}

export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera that plays a test pattern, for the check-in screen.
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  });
}

/** A fresh phone-sized page with empty storage; camera allowed unless told otherwise. */
export async function phonePage(browser, { camera = true } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  if (camera) await context.grantPermissions(['camera'], { origin: BASE_URL });
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The stored record text, as the app left it in local storage. */
export function storedRecord(page) {
  return page.evaluate(() => window.localStorage.getItem('kelvo:v1'));
}
