// Past weeks with ten years of record: from the tap on "Past weeks" to the
// first cards, then a steady scroll and a jump to the end of the list, with
// the interval between animation frames and the browser's long animation
// frames (over 50 ms) all the while.
import { PHONE } from '../e2e/browser.mjs';
import { yearsRecord } from '../scripts/records.mjs';
import { STORAGE_KEY } from '../scripts/modelConstants.mjs';

export const WEEKS = 520;
/** The steady scroll: this many frames of this many pixels each. */
export const SCROLL_FRAMES = 180;
export const SCROLL_STEP = 60;

const PROBE = `(() => {
  const probe = { frames: [], long: [] };
  window.__weeks = probe;
  const frame = (t) => { probe.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame' });
  } catch {}
})();`;

/** The scroller of the open screen: the one scrolling element inside the visible main landmark. */
const SCROLLER = `(() => {
  const main = [...document.querySelectorAll('[data-testid="weeks"]')].find((m) => !m.closest('[aria-hidden="true"]'));
  return [main, ...main.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
  );
})()`;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The heading's label of a week key: "Week of 14 to 20 December". */
function spokenWeek(week) {
  const [y, m, d] = week.split('-').map(Number);
  const sun = new Date(Date.UTC(y, m - 1, d + 6));
  const to = `${sun.getUTCDate()} ${MONTHS[sun.getUTCMonth()]}`;
  return sun.getUTCMonth() === m - 1 ? `Week of ${d} to ${to}` : `Week of ${d} ${MONTHS[m - 1]} to ${to}`;
}

export function phase(probe, from, to) {
  const frames = probe.frames.filter((t) => t >= from && t <= to);
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const long = probe.long.filter((l) => l.start + l.duration >= from && l.start <= to).map((l) => l.duration);
  return { ms: to - from, frames: frames.length, intervals, long };
}

/**
 * The yardstick: with the same record, from the Challenges tab, a tap on a
 * challenge to its screen drawn, another pushed screen of the app.
 */
export async function challengeOpen(browser, { url, timeout = 60_000 }) {
  // No service worker: nothing precaches the app while the screen is timed.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const row = (p) => p.getByTestId('challenges').getByRole('button', { name: /, Gym 4x,/ });
    const { probe, tap, shown, settled } = await tapToOpen(context, page, `${url}/challenges`, row, (p) => p.getByRole('heading', { name: 'Gym 4x' }), timeout);
    return { openMs: shown - tap, open: phase(probe, tap, settled) };
  } finally {
    await context.close();
  }
}

/**
 * With ten years stored, opens `address`, waits for start-up to be over, taps
 * `row` and waits for `drawn`: the moments of the tap, of the first frame
 * after it was drawn, and half a second later.
 */
export async function tapToOpen(context, page, address, row, drawn, timeout) {
  const record = yearsRecord(WEEKS);
  await context.addInitScript({ content: `try { localStorage.setItem(${JSON.stringify(STORAGE_KEY)}, ${JSON.stringify(record)}); } catch {}\n${PROBE}` });
  await page.goto(address);
  await row(page).waitFor({ timeout });
  await page.waitForTimeout(1000); // start-up over
  const tap = await page.evaluate(() => performance.now());
  await row(page).click();
  await drawn(page).waitFor({ timeout });
  const shown = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(performance.now()))));
  await page.waitForTimeout(500);
  const settled = await page.evaluate(() => performance.now());
  return { record, tap, shown, settled, probe: await page.evaluate(() => window.__weeks) };
}

/** One run: open /you with the record, tap "Past weeks", scroll, jump to the end. */
export async function weeksRun(browser, { url, timeout = 60_000 }) {
  // No service worker: nothing precaches the app while the screen is timed.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const row = (p) => p.getByTestId('you').getByRole('button', { name: 'Past weeks' });
    const { record, tap, shown, settled } = await tapToOpen(context, page, `${url}/you`, row, (p) => p.getByRole('heading', { name: /^Week of / }).first(), timeout);

    // A steady scroll, one step per frame, as a finger drags the list.
    const scroll = await page.evaluate(
      ({ frames, step, scroller }) =>
        new Promise((done) => {
          const el = eval(scroller);
          const start = performance.now();
          let n = 0;
          const tick = () => {
            el.scrollTop += step;
            n += 1;
            if (n < frames) requestAnimationFrame(tick);
            else done({ start, end: performance.now(), top: el.scrollTop });
          };
          requestAnimationFrame(tick);
        }),
      { frames: SCROLL_FRAMES, step: SCROLL_STEP, scroller: SCROLLER },
    );
    await page.waitForTimeout(500);

    // A jump to the end, as the scroll bar or a fling would. The list knows its
    // length only as far as it has drawn, so the jump is repeated each frame
    // until the oldest week is drawn at the bottom.
    const oldest = spokenWeek(JSON.parse(record).entries[0].week);
    const jump = await page.evaluate(
      ({ scroller, oldest }) =>
        new Promise((done) => {
          const el = eval(scroller);
          const start = performance.now();
          let jumps = 0;
          const tick = () => {
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            if (atEnd && document.querySelector(`[aria-label="${oldest}"]`)) return done({ start, end: performance.now(), jumps });
            el.scrollTop = el.scrollHeight;
            jumps += 1;
            requestAnimationFrame(tick);
          };
          tick();
        }),
      { scroller: SCROLLER, oldest },
    );
    await page.waitForTimeout(1000);
    const end = await page.evaluate(() => performance.now());
    const probe = await page.evaluate(() => window.__weeks);
    return {
      weeks: WEEKS,
      checkins: JSON.parse(record).checkins.length,
      recordBytes: record.length,
      openMs: shown - tap,
      open: phase(probe, tap, settled),
      scroll: { ...phase(probe, scroll.start, scroll.end), px: scroll.top },
      jump: { ...phase(probe, jump.start, end), jumps: jump.jumps, drawnMs: jump.end - jump.start },
      oldest,
    };
  } finally {
    await context.close();
  }
}

/** `runs` alternating runs of the yardstick and of Past weeks. */
export async function benchWeeks(browser, { url, runs = 5 }) {
  const challenge = [];
  const weeks = [];
  for (let i = 0; i < runs; i += 1) {
    challenge.push(await challengeOpen(browser, { url }));
    weeks.push(await weeksRun(browser, { url }));
  }
  return { runs, scrollFrames: SCROLL_FRAMES, scrollStep: SCROLL_STEP, challenge, weeks };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // node bench/weeks.mjs [dist] [runs]: against an existing web export (npm run build:web).
  const { launch } = await import('../e2e/browser.mjs');
  const { serve } = await import('../scripts/serve.mjs');
  const { weeksTable } = await import('./report.mjs');
  const server = await serve(process.argv[2] ?? 'dist');
  const browser = await launch();
  try {
    const result = await benchWeeks(browser, { url: server.url, runs: Number(process.argv[3] ?? 3) });
    console.log(weeksTable(result));
  } finally {
    await browser.close();
    await server.close();
  }
}
