// The page's own work before its first paint: the time its head and splash
// scripts take (parsed, compiled and run) on a returning start at "/" with
// ten years of check-ins stored (about 1.4 MB) and Today's drawing kept. The
// page is served with a mark before and after each of its own scripts (and
// without its policy, as the marks are scripts too); the app's own script
// is held back, so nothing else runs. Beside it: the same start without the
// record's head (an older build's record, read itself once), and the kept
// drawing's check by the page's own code against DOMPurify's allowlist mode.
//
//   node bench/pageStart.mjs [dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildSync } from 'esbuild';

import { launchChromium, PHONE } from '../scripts/chromium.mjs';
import { ownFiles, appScreens } from '../scripts/page-scripts.mjs';
import { threeRingRecord, yearsRecord } from '../scripts/records.mjs';
import { serve } from '../scripts/serve.mjs';
import { HEAD_KEY, KEPT_TODAY, STORAGE_KEY } from '../scripts/modelConstants.mjs';

const ROOT = join(import.meta.dirname, '..');
const HEAD = HEAD_KEY;
const KEPT = KEPT_TODAY;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

/** The page with a mark around each of its own inline scripts. */
function markedPage(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/, '');
  return html.replace(/<script>[\s\S]*?<\/script>/g, (script) => `<script>__pageMark()</script>${script}<script>__pageMark()</script>`);
}

/** Today's drawing as the app keeps it for `record`, from one start of the app itself. */
async function keptDrawing(browser, url, record) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  try {
    await context.addInitScript(([key, r, head]) => {
      if (!localStorage.getItem(key)) {
        localStorage.setItem(key, r);
        localStorage.setItem(head, '1 bench.1');
      }
    }, [STORAGE_KEY, record, HEAD]);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, KEPT, { timeout: 60_000 });
    return page.evaluate((k) => localStorage.getItem(k), KEPT);
  } finally {
    await context.close();
  }
}

/** One start with the app held back: the page's scripts' milliseconds, and whether it painted the kept Today. */
async function pageLoad(browser, url, html, storage, cpu) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  try {
    await context.addInitScript((items) => {
      window.__marks = [];
      window.__pageMark = () => window.__marks.push(performance.now());
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.route(`${url}/`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
    // The first load seeds the storage; the second is the start measured.
    await page.goto(url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    return await page.evaluate(() => {
      const m = window.__marks;
      let ms = 0;
      const each = [];
      for (let i = 0; i + 1 < m.length; i += 2) {
        ms += m[i + 1] - m[i];
        each.push(m[i + 1] - m[i]);
      }
      return { ms, each, today: document.documentElement.className === 'start-today', scripts: m.length / 2 };
    });
  } finally {
    await context.close();
  }
}

/** The kept drawing's markup checked in the page: the page's own check against DOMPurify's allowlist mode, in ms per check. */
async function checkCosts(browser, url, kept, own, runs) {
  const { outputFiles } = buildSync({
    absWorkingDir: ROOT,
    stdin: {
      contents: `import DOMPurify from 'dompurify';
        import { checkedDrawing } from './ui/start/paintKept';
        import { ownMarkup } from './ui/start/keptCheck';
        window.__checks = { DOMPurify, checkedDrawing, ownMarkup };`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    write: false,
    define: { __DEV__: 'false' },
    logLevel: 'silent',
  });
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block', bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(`${url}/welcome`);
    await page.addScriptTag({ content: outputFiles[0].text });
    return await page.evaluate(
      ({ kept, own, runs }) => {
        const { DOMPurify, checkedDrawing, ownMarkup } = window.__checks;
        const addresses = { origin: location.origin, files: new Set(own.files), screens: new Set(own.screens) };
        const drawing = JSON.parse(kept);
        const listed = new Set([...own.files, ...own.screens].map((p) => location.origin + p));
        DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
          if (['href', 'src'].includes(data.attrName) && !listed.has(new URL(data.attrValue, location.origin).href)) data.keepAttr = false;
        });
        const config = {
          ALLOWED_TAGS: ['div', 'span', 'p', 'main', 'nav', 'header', 'footer', 'section', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'a', 'button', 'img', 'svg', 'path', 'circle', 'rect', 'g', 'defs', 'linearGradient', 'stop'],
          ALLOWED_ATTR: ['class', 'style', 'role', 'dir', 'id', 'tabindex', 'type', 'alt', 'src', 'srcset', 'sizes', 'loading', 'fetchpriority', 'href', 'xmlns', 'width', 'height', 'viewBox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-opacity', 'stroke-dasharray', 'stroke-dashoffset', 'd', 'cx', 'cy', 'r', 'x', 'y', 'rx'],
          ALLOW_ARIA_ATTR: true,
          ALLOW_DATA_ATTR: true,
          RETURN_DOM_FRAGMENT: true,
        };
        const time = (run) => {
          const all = [];
          for (let i = 0; i < runs; i += 1) {
            const t = performance.now();
            run();
            all.push(performance.now() - t);
          }
          return all.sort((a, b) => a - b)[Math.floor(runs / 2)];
        };
        const parse = () => new DOMParser().parseFromString(`<!DOCTYPE html><body>${drawing.markup}`, 'text/html');
        return {
          own: time(() => checkedDrawing(drawing, addresses)),
          ownMarkupOnly: time(() => ownMarkup(parse().body, addresses)),
          domPurifyMarkupOnly: time(() => {
            DOMPurify.sanitize(drawing.markup, config);
            if (DOMPurify.removed.some((r) => r.element?.localName !== 'body')) throw new Error(`DOMPurify removed parts of the app's own drawing: ${JSON.stringify(DOMPurify.removed.slice(0, 8).map((r) => r.attribute?.name ?? r.element?.localName))}`);
          }),
          markupKB: drawing.markup.length / 1024,
          cssKB: drawing.css.length / 1024,
        };
      },
      { kept, own, runs },
    );
  } finally {
    await context.close();
  }
}

/** The page's work before its first paint at 1× (and 4×), with the head and without, and the check's cost. */
export async function pageStartRun(browser, dir, { runs = Number(process.env.PAGE_START_RUNS ?? 15) } = {}) {
  const server = await serve(dir);
  try {
    const record = yearsRecord(520);
    const kept = await keptDrawing(browser, server.url, record);
    const html = markedPage(dir);
    const withHead = { [STORAGE_KEY]: record, [HEAD]: '1 bench.1', [KEPT]: kept };
    const withoutHead = { [STORAGE_KEY]: record, [KEPT]: kept };
    // The same drawing over a record of one week: what the page does costs the same at any size of the record.
    const small = { [STORAGE_KEY]: threeRingRecord(), [HEAD]: '1 bench.1', [KEPT]: kept };
    const result = { recordMB: record.length / 1e6, runs };
    for (const cpu of [1, 4]) {
      const head = [];
      const noHead = [];
      const oneWeek = [];
      for (let i = 0; i < runs; i += 1) {
        // In turns, the order moved each round: a load after one that parsed the whole record pays for its garbage.
        const turns = [
          () => pageLoad(browser, server.url, html, withHead, cpu).then((r) => head.push(r)),
          () => pageLoad(browser, server.url, html, withoutHead, cpu).then((r) => noHead.push(r)),
          () => pageLoad(browser, server.url, html, small, cpu).then((r) => oneWeek.push(r)),
        ];
        for (let k = 0; k < turns.length; k += 1) await turns[(i + k) % turns.length]();
      }
      if (![...head, ...oneWeek].every((r) => r.today && r.scripts === 2)) throw new Error('the page did not paint the kept Today from its two scripts');
      result[`${cpu}x`] = {
        headMedianMs: median(head.map((r) => r.ms)),
        headMaxMs: Math.max(...head.map((r) => r.ms)),
        headScriptMs: median(head.map((r) => r.each[0])),
        splashScriptMs: median(head.map((r) => r.each[1])),
        noHeadMedianMs: median(noHead.map((r) => r.ms)),
        oneWeekRecordMedianMs: median(oneWeek.map((r) => r.ms)),
        // Each figure's median and range over the runs.
        spread: {
          head: spread(head.map((r) => r.ms)),
          headScript: spread(head.map((r) => r.each[0])),
          splashScript: spread(head.map((r) => r.each[1])),
          noHead: spread(noHead.map((r) => r.ms)),
          oneWeek: spread(oneWeek.map((r) => r.ms)),
        },
      };
    }
    result.check = { ...(await checkCosts(browser, server.url, kept, { files: ownFiles(dir), screens: await appScreens() }, runs * 2)), runs: runs * 2 };
    return result;
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchChromium();
  try {
    console.log(JSON.stringify(await pageStartRun(browser, process.argv[2] ?? join(ROOT, 'dist')), null, 1));
  } finally {
    await browser.close();
  }
}
