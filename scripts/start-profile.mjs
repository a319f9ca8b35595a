// Which of the export's modules run when the app starts, measured in the
// machine's Chromium on the export itself before it is cut
// (scripts/split-entry.mjs decides from it which parts get the compile hint).
//
// Two starts are profiled, each in a fresh context with service workers
// blocked: a new person's welcome screen, and Today for a signed-in person
// with three challenges joined. Precise coverage (function call counts)
// covers each until the app has drawn its first screen and two more frames
// have gone by. The same starts write down which module first required
// which, and how long each took (scripts/start-steps.mjs): the app's start
// is then run in steps by that tree.
import { readFileSync } from 'node:fs';

import { chromiumPath, launchChromium as launch, PHONE } from './chromium.mjs';
import { serve } from './serve.mjs';
import { threeRingRecord } from './records.mjs';
import { entryScript, moduleShares } from './split-entry.mjs';
import { STEPS_HOOK, mainModule, moduleDeps, sameStart, startSteps } from './start-steps.mjs';
import { STORAGE_KEY } from './modelConstants.mjs';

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
    const trees = [];
    for (const { what, text, record } of PROFILED_STARTS) {
      const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
      try {
        if (record) await context.addInitScript(([key, r]) => localStorage.setItem(key, r), [STORAGE_KEY, record()]);
        await context.addInitScript(STEPS_HOOK);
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
        trees.push(await page.evaluate(() => window.__kelvoStartTree));
      } finally {
        await context.close();
      }
    }
    return { code: readFileSync(entry.file, 'utf8'), starts, trees };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * From the profiled starts of the export in `dir`: per module, the share of
 * its text that ran (`shares`), and the modules the start requires in steps
 * before the main one (`steps`, scripts/start-steps.mjs), the same on every
 * profiled start, or none. Null when the machine has no Chromium (the
 * build says so in its one line) or, with a warning, when the profile failed
 * (every part is then compiled at once, and the app starts in one go).
 * Fails when the export's modules cannot all be read.
 */
export async function startProfile(dir) {
  if (!chromiumPath()) return null;
  // Read before the profile: a module the reader misses fails the build.
  const lines = readFileSync(entryScript(dir).file, 'utf8').split('\n');
  const deps = moduleDeps(lines);
  let profiled;
  try {
    profiled = await startCoverage(dir);
  } catch (error) {
    console.warn(`start profile failed, every part of the start script gets the compile hint: ${error.message}`);
    return null;
  }
  const { code, starts, trees } = profiled;
  const main = mainModule(lines);
  const tree = sameStart(trees, main);
  if (!tree) console.warn('start profile: the starts required the modules in different orders; the app starts in one go');
  return { shares: moduleShares(code, starts), steps: tree ? startSteps(tree, main, (id) => deps.get(id) ?? []) : [] };
}
