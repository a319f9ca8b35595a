// The first start of a new day: a fresh browser visits Today on a Wednesday
// evening (the app's worker installed, Today's drawing kept, and tomorrow's),
// its page closed; the next start, measured, is on Thursday morning. Beside
// it, in turns: a second start the same evening, and Today's static floor
// (the app's page with every script taken out and a kept drawing of Today
// written into it, so the same screen in the same faces is painted with no
// script at all). Each figure is when "Due today" is first on top, in ms from
// the navigation. Also the idle cost of drawing tomorrow's Today: the
// time of the page's callbacks from its making to its write, and the longest.
//
//   node bench/newDay.mjs [dist]     prints the figures (BENCH_NEW_DAY_RUNS=6)
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { pathToFileURL } from 'node:url';

import { launch, PHONE } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { threeRingRecord } from '../scripts/records.mjs';
import { HEAD_KEY, KEPT_NEXT_DAY, KEPT_TODAY, STORAGE_KEY } from '../scripts/modelConstants.mjs';
import { coldLoad, initScript, measure, storageScript } from './load.mjs';
import { summary } from './stats.mjs';

const TEXT = 'Due today';
/** A Wednesday evening and the Thursday morning after it, in the machine's zone. */
const EVENING = new Date(2027, 0, 6, 21, 30);
const MORNING = new Date(2027, 0, 7, 7, 45);
const FLOOR = 'floor-today.html';

const storage = () => ({ [STORAGE_KEY]: threeRingRecord(EVENING), [HEAD_KEY]: '1 bench.1' });

/**
 * Before the app's scripts of the evening's visit: the time of the callbacks
 * the page runs (idle callbacks, timers, frames) from the moment tomorrow's
 * hidden drawing is made (its closed shadow root) to the write of its
 * drawing, and the longest of them; a callback under way at that moment
 * counts from its start.
 */
function WATCH_IDLE() {
  const runs = [];
  let madeAt = null;
  let writtenAt = null;
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    if (madeAt === null && init?.mode === 'closed') madeAt = performance.now();
    return attach.call(this, init);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === 'kelvo:tomorrow' && writtenAt === null) writtenAt = performance.now();
    return result;
  };
  // Each callback with the microtasks it leaves (React renders a store's change in one).
  const timed = (run) => function (...args) {
    const start = performance.now();
    try {
      return run.apply(this, args);
    } finally {
      queueMicrotask(() => runs.push([start, performance.now()]));
    }
  };
  for (const name of ['requestIdleCallback', 'setTimeout', 'requestAnimationFrame']) {
    const original = window[name];
    window[name] = function (run, ...rest) {
      return original.call(window, typeof run === 'function' ? timed(run) : run, ...rest);
    };
  }
  // React's scheduler runs its work (effects, later renders) from a message channel's port.
  const Channel = window.MessageChannel;
  const onmessage = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
  window.MessageChannel = function () {
    const channel = new Channel();
    Object.defineProperty(channel.port1, 'onmessage', {
      set(run) {
        onmessage.set.call(this, typeof run === 'function' ? timed(run) : run);
      },
      get() {
        return onmessage.get.call(this);
      },
    });
    return channel;
  };
  window.__nextDayCost = () => {
    const inside = runs.filter(([start, end]) => end >= madeAt && start <= writtenAt).map(([start, end]) => end - start);
    return { taskMs: inside.reduce((a, b) => a + b, 0), longestTaskMs: Math.max(0, ...inside) };
  };
}

/** A visit in the evening, until the worker is in and both drawings are kept; then the measured start at `start`. */
async function nextStart(browser, url, cpu, start, { idle = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    await context.clock.setFixedTime(EVENING);
    await context.addInitScript({ content: storageScript(storage()) });
    const first = await context.newPage();
    let cost = null;
    if (idle) {
      const cdp = await context.newCDPSession(first);
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await first.addInitScript(WATCH_IDLE);
      await first.goto(url, { waitUntil: 'load' });
      // A build that keeps no drawing for tomorrow (one before it) has no such cost.
      const drawn = await first.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_NEXT_DAY, { timeout: 10_000, polling: 50 }).then(() => true, () => false);
      cost = drawn ? await first.evaluate(() => window.__nextDayCost()) : { taskMs: NaN, longestTaskMs: NaN };
    } else {
      await first.goto(url, { waitUntil: 'load' });
    }
    await first.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 30_000, polling: 50 });
    await first.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_NEXT_DAY, { timeout: 5000, polling: 50 }).catch(() => {});
    await first.close();
    await context.clock.setFixedTime(start);
    await context.addInitScript({ content: initScript(TEXT) });
    const result = await measure(context, { url, cpu, timeout: 60_000 });
    if (!result.controlled) throw new Error('the start was not served by the worker');
    return { visible: result.visible, cost };
  } finally {
    await context.close();
  }
}

/** Today's static floor: the app's page without its scripts, with `kept` (the app's own drawing of Today) in its splash. */
function writeTodayFloor(dist, kept) {
  const { markup, css } = JSON.parse(kept);
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace('<html lang="en">', '<html lang="en" class="start-today">')
    .replace(/(<style id="react-native-stylesheet">)[\s\S]*?(<\/style>)/, (_, open, close) => `${open}${css}${close}`)
    .replace('<div class="ws-today"></div>', () => `<div class="ws-today">${markup}</div>`);
  if (!page.includes('class="start-today"') || !page.includes('<div class="ws-today"><')) throw new Error('the app’s page has no place for Today’s drawing');
  writeFileSync(join(dist, FLOOR), page);
}

/** The drawing of Today the app keeps for the evening's record, from one start of the app itself. */
async function keptDrawing(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    await context.clock.setFixedTime(EVENING);
    await context.addInitScript({ content: storageScript(storage()) });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_TODAY, { timeout: 30_000 });
    return await page.evaluate((key) => localStorage.getItem(key), KEPT_TODAY);
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds (after one unrecorded) of the three starts in turns at each
 * CPU speed: { [cpu]: { newDay, sameDay, floor, idleTaskMs, idleLongestTaskMs } },
 * each a list of milliseconds.
 */
export async function newDayRuns(dist, { cpus = [1, 4], runs = 6, browser: given } = {}) {
  const server = await serve(dist);
  const browser = given ?? (await launch());
  const out = Object.fromEntries(cpus.map((cpu) => [cpu, { newDay: [], sameDay: [], floor: [], idleTaskMs: [], idleLongestTaskMs: [] }]));
  try {
    writeTodayFloor(dist, await keptDrawing(browser, server.url));
    for (let round = -1; round < runs; round += 1) {
      for (const cpu of cpus) {
        const newDay = await nextStart(browser, server.url, cpu, MORNING, { idle: true });
        const sameDay = await nextStart(browser, server.url, cpu, new Date(EVENING.getTime() + 10 * 60_000));
        const floor = await coldLoad(browser, { url: `${server.url}/${FLOOR}`, text: TEXT, cpu });
        if (round < 0) continue;
        const o = out[cpu];
        o.newDay.push(newDay.visible);
        o.sameDay.push(sameDay.visible);
        o.floor.push(floor.visible);
        o.idleTaskMs.push(newDay.cost.taskMs);
        o.idleLongestTaskMs.push(newDay.cost.longestTaskMs);
      }
    }
  } finally {
    rmSync(join(dist, FLOOR), { force: true });
    if (!given) await browser.close();
    await server.close();
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? 'dist';
  const runs = Number(process.env.BENCH_NEW_DAY_RUNS ?? 6);
  const load = loadavg();
  const out = await newDayRuns(dist, { runs });
  const f = (s) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  console.log(`load average before: ${load.map((x) => x.toFixed(1)).join(' ')}; after: ${loadavg().map((x) => x.toFixed(1)).join(' ')}`);
  for (const [cpu, o] of Object.entries(out)) {
    const [n, s, fl] = [summary(o.newDay), summary(o.sameDay), summary(o.floor)];
    console.log(
      `${cpu}× CPU: new day ${f(n)} ms, same day ${f(s)} ms, floor ${f(fl)} ms; ` +
        `new day / floor ${(n.median / fl.median).toFixed(2)}, same day / floor ${(s.median / fl.median).toFixed(2)}; ` +
        `tomorrow's drawing at idle: ${f(summary(o.idleTaskMs))} ms of tasks, longest task ${f(summary(o.idleLongestTaskMs))} ms`,
    );
  }
}
