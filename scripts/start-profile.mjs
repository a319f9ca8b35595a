// Which of the export's modules run when the app starts, measured in the
// machine's Chromium on the export itself before it is cut
// (scripts/split-entry.mjs decides from it which parts get the compile hint).
//
// Two starts are profiled, each in a fresh context with service workers
// blocked: a new person's welcome screen, and Today for a signed-in person
// with three challenges joined. Precise coverage (function call counts)
// covers each until the app has drawn its first screen and two more frames
// have gone by.
import { readFileSync } from 'node:fs';

import { launch, PHONE } from '../e2e/browser.mjs';
import { serve } from '../e2e/serve.mjs';
import { chromiumPath } from './chromium.mjs';
import { threeRingRecord } from './records.mjs';
import { entryScript, moduleShares } from './split-entry.mjs';

export const PROFILED_STARTS = [
  { what: 'the welcome screen', text: 'Put money on' },
  { what: 'Today, signed in', text: 'Due today', record: threeRingRecord },
];

const TIMEOUT = 30_000;

/** Per start, the entry script's functions with their call counts, as the devtools protocol gives them. */
export async function startCoverage(dir) {
  const entry = entryScript(dir);
  if (!entry) throw new Error(`${dir} is already cut into parts`);
  const server = await serve(dir);
  const browser = await launch();
  try {
    const starts = [];
    for (const { what, text, record } of PROFILED_STARTS) {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      try {
        if (record) await context.addInitScript((r) => localStorage.setItem('kelvo:v1', r), record());
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
        await page.goto(server.url, { timeout: TIMEOUT });
        // The page draws the welcome itself; the app's own screen is there once that drawing is gone.
        await page.waitForFunction(() => !document.getElementById('web-splash'), null, { timeout: TIMEOUT });
        await page.getByText(text).first().waitFor({ timeout: TIMEOUT });
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        const { result } = await cdp.send('Profiler.takePreciseCoverage');
        const script = result.find((s) => s.url.endsWith(entry.src));
        if (!script) throw new Error(`no coverage for ${entry.src} on ${what}`);
        starts.push(script.functions);
      } finally {
        await context.close();
      }
    }
    return { code: readFileSync(entry.file, 'utf8'), starts };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Per module of the export in `dir`, the share of its text that ran on the
 * profiled starts; null, with a warning, when the machine has no Chromium
 * or the profile failed (every part is then compiled at once).
 */
export async function startShares(dir) {
  if (!chromiumPath()) {
    console.warn('start profile: no Chromium on this machine (set CHROME_PATH); every part of the start script gets the compile hint');
    return null;
  }
  try {
    const { code, starts } = await startCoverage(dir);
    return moduleShares(code, starts);
  } catch (error) {
    console.warn(`start profile failed, every part of the start script gets the compile hint: ${error.message}`);
    return null;
  }
}
