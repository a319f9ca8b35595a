// A check-in on a slow CPU: with years of check-ins stored, opened from
// Today's row (Today stays drawn beneath), from the press of the shutter to
// the record holding the new check-in, less the fixed pause
// the screen "checks" the photo for, and the browser's long animation frames
// (50 ms and over) in that stretch.
//
//   node bench/checkin.mjs dist [other-dist …]   runs each export in turns and prints the figures
//   BENCH_CHECKIN_RUNS=5                          check-ins of each export at each size
import { pathToFileURL } from 'node:url';

import { launch, PHONE } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { yearsRecord } from '../scripts/records.mjs';
import { HEAD_KEY, headText, STORAGE_KEY } from '../scripts/modelConstants.mjs';
import { median } from './stats.mjs';

/** The pause between the photo and the check-in (ui/checkin/useSnap.ts). */
export const CHECK_MS = 1400;
/** One year and ten years of every challenge checked in daily. */
export const CHECKIN_WEEKS = [52, 520];
const SLUG = 'read-20';

// Before the page's own scripts: when the shutter was pressed, when the
// record written held one check-in more, and the long animation frames.
const PROBE = `(() => {
  const probe = { long: [], writes: [] };
  window.__checkin = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === ${JSON.stringify(STORAGE_KEY)} && probe.armed) probe.writes.push({ at: performance.now(), length: value.length });
    return result;
  };
  window.addEventListener('pointerdown', (e) => { if (probe.armed && probe.pressAt === undefined) probe.pressAt = e.timeStamp; }, true);
})();`;

/** `weeks` of record and `SLUG` staked this week. */
function record(weeks) {
  const stored = JSON.parse(yearsRecord(weeks));
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const pad = (n) => String(n).padStart(2, '0');
  stored.entries.push({ slug: SLUG, stake: 25, week: `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}` });
  return JSON.stringify(stored);
}

/** One check-in at `cpu` times slower, with `weeks` of record: { ms, long, checkins }. */
export async function checkinRun(browser, { url, weeks, cpu = 4, timeout = 60_000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    await context.grantPermissions(['camera'], { origin: new URL(url).origin });
    const text = record(weeks);
    // The record as the app leaves it: its head beside it.
    const seed = { [STORAGE_KEY]: text, [HEAD_KEY]: headText({ signedIn: true, id: 'seeded.1' }) };
    await context.addInitScript({
      content: `try { if (!sessionStorage.getItem('seeded')) { for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, v); sessionStorage.setItem('seeded', '1'); } } catch {}\n${PROBE}`,
    });
    const page = await context.newPage();
    // As a person does each day: Today first, then its row's check-in, with Today drawn beneath.
    await page.goto(url);
    await page.getByText('Due today').waitFor({ timeout });
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: /Read 20 pages/ }).first().click();
    await page.waitForURL(/\/checkin\//, { timeout });
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 2 && v.videoWidth > 0;
    }, null, { timeout });
    await page.waitForTimeout(1500); // start-up over
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__checkin.armed = true));
    const shutter = page.getByRole('button', { name: 'Take photo' });
    const box = await shutter.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__checkin.writes.length > 0, null, { timeout, polling: 50 });
    await page.getByText(/Verified/).waitFor({ timeout });
    await page.waitForTimeout(300);
    const probe = await page.evaluate(() => window.__checkin);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const written = probe.writes[0].at;
    const long = probe.long.filter((l) => l.start + l.duration >= probe.pressAt && l.start <= written).map((l) => Math.round(l.duration));
    const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY));
    return { ms: written - probe.pressAt - CHECK_MS, long, checkins: stored.checkins.length };
  } finally {
    await context.close();
  }
}

/** `runs` check-ins at each size, on each server in turns: results[size][i] = [{ ms, long }]. */
export async function checkinRuns(browser, { urls, runs = 5, cpu = 4, log = () => {} }) {
  const results = Object.fromEntries(CHECKIN_WEEKS.map((w) => [w, urls.map(() => [])]));
  for (let run = 0; run < runs; run += 1) {
    for (const weeks of CHECKIN_WEEKS) {
      for (const [i, url] of urls.entries()) results[weeks][i].push(await checkinRun(browser, { url, weeks, cpu }));
    }
    log(`check-ins: round ${run + 1}/${runs}`);
  }
  return results;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  const servers = await Promise.all(dirs.map((d) => serve(d)));
  const browser = await launch();
  try {
    const results = await checkinRuns(browser, { urls: servers.map((s) => s.url), runs: Number(process.env.BENCH_CHECKIN_RUNS ?? 5), log: console.log });
    for (const [weeks, byDir] of Object.entries(results)) {
      byDir.forEach((runs, i) => {
        const ms = runs.map((r) => Math.round(r.ms));
        console.log(`${dirs[i]} · ${weeks} weeks (${runs[0].checkins} check-ins) · 4× CPU: median ${Math.round(median(ms))} ms (${ms.join(', ')}); long frames ${JSON.stringify(runs.map((r) => r.long))}`);
      });
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
