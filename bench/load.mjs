// One cold load of a page in a fresh browser context (empty cache, empty
// storage): first contentful paint, the moment a given text is first painted,
// when the page's script had run and when React first committed, and every
// script and font response with its raw and gzip size.
import { gzipSync } from 'node:zlib';

import { PHONE } from '../e2e/browser.mjs';

// Runs in the page before any of its own scripts. Records the first frame
// that follows the text's arrival in the document: the frame that paints it.
const WATCH = `(() => {
  const want = window.__benchText;
  const seen = { paint: {}, text: null, commit: null };
  window.__bench = seen;
  // A stand-in for React's devtools hook: the first commit is when React has
  // drawn (or, on a pre-rendered page, taken over) the document.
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
  if (!want) return;
  const check = () => {
    if (seen.text !== null || !document.body) return;
    if (document.body.textContent.includes(want)) {
      const inDom = performance.now();
      requestAnimationFrame(() => {
        seen.text = performance.now();
        seen.textInDom = inDom;
      });
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
})();`;

/** The init script of a measured page: the text to watch for, the stored record, the watch itself. */
function initScript(text, storage) {
  const init = [`window.__benchText = ${JSON.stringify(text)};`];
  if (storage) {
    for (const [key, value] of Object.entries(storage)) {
      init.push(`try { localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)}); } catch {}`);
    }
  }
  return init.join('\n') + '\n' + WATCH;
}

/** Loads `url` in a new page of `context` and waits until `text` has been painted; what it measured. */
async function measure(context, { url, timeout }) {
  const page = await context.newPage();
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
  await page.goto(url, { waitUntil: 'load', timeout });
  await page.waitForFunction(() => window.__bench && window.__bench.text !== null, null, { timeout, polling: 50 });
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
    fcp: seen.paint['first-contentful-paint'] ?? NaN,
    text: seen.text,
    textInDom: seen.textInDom,
    scriptDone: seen.dcl,
    firstCommit: seen.commit ?? NaN,
    controlled: seen.controlled,
    js: sum(js),
    fonts: sum(ff),
    scriptFiles: js.map((s) => ({ ...s, url: new URL(s.url).pathname })),
    fontFiles: ff.map((s) => ({ ...s, url: new URL(s.url).pathname })),
  };
}

/**
 * Loads `url` cold and waits until `text` has been painted.
 * `storage`: a localStorage record to put in place before the app starts.
 * Service workers are blocked: a cold load is a first visit, and the app's
 * worker would otherwise start precaching the whole app during the measurement.
 */
export async function coldLoad(browser, { url, text, storage, timeout = 30_000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: initScript(text, storage) });
    return await measure(context, { url, timeout });
  } finally {
    await context.close();
  }
}

/**
 * The next start after a first visit: one load that installs the app's
 * worker (not measured), its page closed, then a new page measured as
 * `coldLoad` measures, served by the worker. Fresh context each time.
 */
export async function repeatLoad(browser, { url, text, storage, timeout = 30_000 }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: initScript(text, storage) });
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load', timeout });
    await first.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout, polling: 50 });
    await first.close();
    const result = await measure(context, { url, timeout });
    if (!result.controlled) throw new Error('the repeat load was not served by the worker');
    return result;
  } finally {
    await context.close();
  }
}
