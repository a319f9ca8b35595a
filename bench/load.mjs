// One cold load of a page in a fresh browser context (empty cache, empty
// storage), with the CPU slowed down when asked: first contentful paint, when
// a given text was painted and when it was first visible (painted and not
// under the splash), when the page's script had run and when React first
// committed, optionally how long a tap on a button took to be answered, and
// every script and font response with its raw and gzip size.
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/browser.mjs';
import { HEAD_KEY, KEPT_TODAY, STORAGE_KEY } from '../scripts/modelConstants.mjs';
import { threeRingRecord } from '../scripts/records.mjs';

/** "Get started" on the welcome screen (the middle of the button on a 390 × 844 phone), and what answers it. */
export const TAP = { x: 195, y: 805, answer: 'What’s your email?' };

/** A signed-in record with the head the app writes beside it (by which a kept drawing is matched). */
export const signedInStorage = () => ({ [STORAGE_KEY]: threeRingRecord(), [HEAD_KEY]: '1 bench.1' });

// Runs in the page before any of its own scripts.
//
// Paint times come from the browser's Element Timing: the element that holds
// the text is given an `elementtiming` attribute as soon as it is in the
// document (a mutation observer's callback runs before the next paint), and
// the browser reports when that text was painted. A page with a splash
// element above the app (#web-splash) keeps what it covers out of sight:
// there the text counts as visible only from the paint of the first frame
// after the splash went (a faint dot put on the page at that moment reports
// it), unless the text is the splash's own.
const WATCH = `(() => {
  const seen = { paint: {}, marks: {}, commit: null, splashGone: null, hadSplash: false };
  window.__bench = seen;
  // A stand-in for React's devtools hook: the first commit is when React has
  // drawn (or taken over) the document.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { if (seen.commit === null) seen.commit = performance.now(); },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.paint[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  // Texts to watch, by name: { text, painted, inSplash }.
  const wants = window.__benchTexts || {};
  for (const name of Object.keys(wants)) seen.marks[name] = { painted: null, inSplash: null, inDom: null };
  const ids = new Map();
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'bench-uncovered') seen.splashGone = e.renderTime || e.startTime;
        const name = ids.get(e.identifier);
        if (!name) continue;
        const m = seen.marks[name];
        const t = e.renderTime || e.startTime;
        // The latest first paint of the text's parts: the whole text is painted then.
        if (m.painted === null || t > m.painted) m.painted = t;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {}
  let n = 0;
  const mark = (name, root) => {
    // Every element under the text's own element: each part of the text is reported.
    const id = 'bench-' + name + '-' + (n += 1);
    ids.set(id, name);
    for (const el of [root, ...root.querySelectorAll('*')]) if (!el.hasAttribute('elementtiming') || el === root) el.setAttribute('elementtiming', id);
    // An attribute the page had already set keeps reporting under its own name.
  };
  const check = () => {
    if (!document.body) return;
    const splash = document.getElementById('web-splash');
    if (splash) seen.hadSplash = true;
    if (!splash && seen.hadSplash && seen.splashGone === null) {
      // The paint of the next frame, reported by Element Timing for a dot put on the page now.
      seen.splashGone = -1;
      const dot = document.createElement('div');
      dot.textContent = '.';
      dot.setAttribute('elementtiming', 'bench-uncovered');
      dot.style.cssText = 'position:fixed;left:0;bottom:0;font:1px sans-serif;color:rgba(0,0,0,0.02);pointer-events:none';
      document.body.appendChild(dot);
    }
    for (const [name, text] of Object.entries(wants)) {
      const m = seen.marks[name];
      if (m.inDom !== null || !document.body.textContent.includes(text)) continue;
      // The innermost element that holds the whole text.
      let found = document.body;
      for (let next = found; next; ) {
        found = next;
        next = [...found.children].find((c) => c.tagName !== 'SCRIPT' && c.tagName !== 'STYLE' && c.textContent.includes(text));
      }
      m.inDom = performance.now();
      m.inSplash = splash !== null && splash.contains(found);
      mark(name, found);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
  // The page's script has run when the last script that started before
  // React's first commit is done (a script's load event follows its run).
  // Not DOMContentLoaded: scripts the page adds itself run after it.
  document.addEventListener('load', (e) => {
    if (e.target.tagName === 'SCRIPT' && seen.commit === null) seen.scriptsRun = performance.now();
  }, true);
  // The moment of the tap the bench gives, as the page received it.
  window.addEventListener('pointerdown', (e) => { if (seen.tapAt === undefined) seen.tapAt = e.timeStamp; }, true);
})();`;

/** When `name` was first visible: painted, and not under the splash (unless it is the splash's own text). */
function visibleAt(seen, name) {
  const m = seen.marks[name];
  if (!m || m.painted === null) return NaN;
  if (m.inSplash || !seen.hadSplash) return m.painted;
  if (seen.splashGone === null || seen.splashGone < 0) return NaN;
  return Math.max(m.painted, seen.splashGone);
}

/**
 * Loads `url` cold and waits until `text` is visible.
 * `storage`: a localStorage record to put in place before the app starts.
 * `cpu`: the CPU slowdown (1 = none), through the devtools protocol.
 * `tap`: { x, y, answer }: tap there from the start of the load, over and
 * over, until the text `answer` is visible.
 * `waitForApp`: once the text is visible, wait for React's first commit too
 * (a page whose first screen is its own HTML starts the app after it).
 */
export async function coldLoad(browser, { url, text, storage, cpu = 1, tap, waitForApp = false, timeout = 60_000 }) {
  // Service workers are blocked: a cold load is a first visit, and the app's
  // worker would otherwise start precaching the whole app during the measurement.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: initScript(text, storage, tap) });
    return await measure(context, { url, cpu, tap, waitForApp, timeout });
  } finally {
    await context.close();
  }
}

const DAY_MS = 86_400_000;

/**
 * An init script that moves the page's calendar by `days` (the wall clock:
 * `Date` and `Date.now`; timers, frames and `performance` are left as they
 * are, so what is measured runs as it would). Scripts added one after the
 * other add up.
 */
function dayShiftScript(days) {
  return `(() => {
  const Real = Date;
  const shift = ${days * DAY_MS};
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length === 0 ? new Real(Real.now() + shift) : new Real(...args);
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = () => Real.now() + shift;
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  window.Date = Shifted;
})();`;
}

/**
 * The next start after a first visit: one load that installs the app's
 * worker (not measured) and, where the build keeps one, leaves Today's
 * drawing for the next start; its page closed, then a new page measured as
 * `coldLoad` measures, served by the worker. Fresh context each time.
 * `days`: [the visit before, the start measured], each as days from today on
 * the page's calendar (the first start of a new day: [0, 1]).
 */
export async function repeatLoad(browser, { url, text, storage, cpu = 1, days = [0, 0], timeout = 60_000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    if (days[0] !== 0) await context.addInitScript({ content: dayShiftScript(days[0]) });
    // The visit before is not watched: the watch's marks on its elements would be kept with its drawing.
    await context.addInitScript({ content: storageScript(storage) });
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load', timeout });
    await first.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout, polling: 50 });
    // A build that keeps Today's drawing for the next start has kept it by now, or soon.
    await first.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_TODAY, { timeout: 5000, polling: 50 }).catch(() => {});
    await first.close();
    if (days[1] !== days[0]) await context.addInitScript({ content: dayShiftScript(days[1] - days[0]) });
    await context.addInitScript({ content: initScript(text) });
    const result = await measure(context, { url, cpu, timeout });
    if (!result.controlled) throw new Error('the repeat load was not served by the worker');
    return result;
  } finally {
    await context.close();
  }
}

/** The init script of a measured page: the texts to watch for, the stored record, the watch itself. */
export function initScript(text, storage, tap) {
  const texts = { first: text, ...(tap ? { answer: tap.answer } : {}) };
  return [`window.__benchTexts = ${JSON.stringify(texts)};`, storageScript(storage), WATCH].join('\n');
}

/** An init script that puts `storage` (key → text) in place, if any. */
export function storageScript(storage = {}) {
  return Object.entries(storage)
    .map(([key, value]) => `try { localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)}); } catch {}`)
    .join('\n');
}

/** Loads `url` in a new page of `context` (its init script in place) and waits until the text is visible; what it measured. */
export async function measure(context, { url, cpu, tap, waitForApp, timeout }) {
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  const scripts = [];
  const fonts = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'font') {
      const list = type === 'script' ? scripts : fonts;
      list.push(
        res.body().then(
          (body) => ({ url: res.url(), raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
          () => ({ url: res.url(), raw: 0, gzip: 0 }),
        ),
      );
    }
  });
  const visible = (name) =>
    page.waitForFunction(
      (name) => {
        const s = window.__bench;
        const m = s && s.marks[name];
        if (!m || m.painted === null) return false;
        return m.inSplash || !s.hadSplash || (s.splashGone !== null && s.splashGone >= 0);
      },
      name,
      { timeout, polling: 25 },
    );
  await page.goto(url, { waitUntil: 'commit', timeout });
  // Tapping starts with the page, before the text shows: only a painted button can take it.
  const first = visible('first');
  if (!tap) await first;
  let tapped = false;
  if (tap) {
    // A person taps the button the moment it shows, and again until the app answers. Taps
    // are real input events at the button's place; each waits until the page has taken it.
    let answered = false;
    const answer = visible('answer').then(() => (answered = true));
    const until = Date.now() + timeout;
    while (!answered && Date.now() < until) {
      await page.mouse.click(tap.x, tap.y);
      await Promise.race([answer, new Promise((ok) => setTimeout(ok, 20))]);
    }
    await answer;
    tapped = true;
  }
  await first;
  await page.waitForLoadState('load', { timeout });
  // A page that draws its first screen itself starts the app after that: wait for its first commit.
  if (waitForApp) await page.waitForFunction(() => window.__bench.commit !== null, null, { timeout, polling: 25 });
  // Paint entries reach the observer a little after the paint itself.
  await page
    .waitForFunction(() => 'first-contentful-paint' in window.__bench.paint, null, { timeout: 2000, polling: 20 })
    .catch(() => {});
  const seen = await page.evaluate(() => ({
    ...window.__bench,
    dcl: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? NaN,
    controlled: navigator.serviceWorker?.controller != null,
  }));
  // Whatever is still arriving (a route chunk, a font) is counted too.
  await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
  const sum = (items) => items.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, count: a.count + 1 }), { raw: 0, gzip: 0, count: 0 });
  const js = await Promise.all(scripts);
  const ff = await Promise.all(fonts);
  return {
    cpu,
    fcp: seen.paint['first-contentful-paint'] ?? NaN,
    text: seen.marks.first.painted ?? NaN,
    visible: visibleAt(seen, 'first'),
    textInDom: seen.marks.first.inDom ?? NaN,
    splashGone: seen.splashGone ?? NaN,
    tapAt: tapped ? (seen.tapAt ?? NaN) : NaN,
    answered: tapped ? visibleAt(seen, 'answer') : NaN,
    // A page without script: when its parsing was done.
    scriptDone: seen.scriptsRun ?? seen.dcl,
    firstCommit: seen.commit ?? NaN,
    controlled: seen.controlled,
    js: sum(js),
    fonts: sum(ff),
    scriptFiles: js.map((s) => ({ ...s, url: new URL(s.url).pathname })),
    fontFiles: ff.map((s) => ({ ...s, url: new URL(s.url).pathname })),
  };
}
