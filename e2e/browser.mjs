// The end-to-end tests' browser: the Chromium installed on this machine
// (scripts/chromium.mjs, launched there), watched for content-policy
// violations, phone-sized pages, screenshots and the stored record.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, launchChromium, PHONE } from '../scripts/chromium.mjs';
import { STORAGE_KEY } from '../scripts/modelConstants.mjs';

export { findChromium, PHONE };

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');
export const BASE_URL = process.env.E2E_BASE_URL;
/** The exported build the run serves (e2e/run.mjs), for tests that serve copies of it. */
export const DIST_DIR = process.env.E2E_DIST_DIR;
// Where the run collects content-policy violations (e2e/run.mjs fails on any).
const POLICY_LOG = process.env.E2E_POLICY_LOG;

/**
 * Reports every `securitypolicyviolation` in the context's pages to the run's
 * log, and at once on stderr with the page's address.
 */
export async function watchPolicy(context) {
  if (!POLICY_LOG) return context;
  await context.exposeBinding('__policyViolation', ({ page }, seen) => {
    const line = JSON.stringify({ page: page?.url(), ...seen });
    appendFileSync(POLICY_LOG, `${line}\n`);
    console.error(`content-policy violation: ${line}`);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        window.__policyViolation({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          sample: e.sample,
          source: `${e.sourceFile}:${e.lineNumber}`,
        });
      },
      true,
    );
  });
  return context;
}


export async function launch(extraArgs = []) {
  const browser = await launchChromium(extraArgs);
  // Under the e2e run, every context any test opens is watched.
  if (POLICY_LOG) {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => watchPolicy(await newContext(options));
  }
  return browser;
}

/**
 * A phone-sized browser with a profile of its own in `userDataDir`: unlike the
 * contexts of `launch`, it is not incognito, which Chromium requires before
 * it calls a page installable.
 */
export async function launchProfile(userDataDir) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
  });
  return watchPolicy(context);
}

/** A fresh phone-sized page with empty storage; camera allowed unless told otherwise; the system light unless `colorScheme` says dark. */
export async function phonePage(browser, { camera = true, colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, colorScheme });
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
  return page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);
}

/**
 * Waits until the stored record text is `text`, then returns it (a screen
 * shows a change at once; its write lands a moment later). Times out with the
 * text last stored.
 */
export async function storedRecordBecomes(page, text, { timeout = 5000 } = {}) {
  try {
    await page.waitForFunction(([key, want]) => window.localStorage.getItem(key) === want, [STORAGE_KEY, text], { timeout, polling: 20 });
  } catch {
    // The comparison in the test then shows what is stored instead.
  }
  return storedRecord(page);
}
