// A returning person's start: the page paints the drawing of Today the app
// kept at the last visit before any of the app's script has run, the app
// takes it over without a flash or a shift, a tap on a row meanwhile is kept,
// and nothing kept is shown for another record, day or build, or after a
// sign-out, or when the kept drawing holds anything the app would not draw.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot } from '../browser.mjs';
import { photosDrawn, seedRecord } from '../app.mjs';
import { difference, pixels, recordFrames } from '../frames.mjs';
import { APPEARANCE_KEY, HEAD_KEY, KEPT_TODAY, STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const APP_SCRIPT = '**/_expo/static/js/**';
const KEPT = KEPT_TODAY;
const HEAD = HEAD_KEY;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A signed-in visit to Today with gym and water due and reading done; returns once Today's drawing is kept. */
async function visit(page) {
  await seedRecord(page, { joined: ['read-20', 'water-2l', 'gym-4x'], checkedIn: ['read-20'] });
  // The head the app writes beside the record at each write of it.
  await page.evaluate((key) => localStorage.setItem(key, `1 e2e.${Date.now().toString(36)}`), HEAD);
  await page.goto(BASE_URL);
  await page.getByText('Due today').waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT, { timeout: 10_000 });
}

/** Whether the page, its app script held back, paints the kept Today. */
async function paintsKept(context) {
  const page = await context.newPage();
  await page.route(APP_SCRIPT, (route) => route.abort());
  await page.goto(BASE_URL);
  const shown = await page.evaluate(() => document.documentElement.className === 'start-today' && document.querySelector('#web-splash .ws-today')?.textContent.includes('Due today'));
  await page.close();
  return shown;
}

test('the next start paints Today from the page and the app takes it over without a flash or a shift', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  await page.close();

  // What the page alone paints: Today as the app drew it, with the rings empty, where the app starts them.
  const alone = await context.newPage();
  await alone.route(APP_SCRIPT, (route) => route.abort());
  await alone.goto(BASE_URL);
  await alone.waitForFunction(() => document.fonts.status === 'loaded');
  await photosDrawn(alone);
  const arcs = await alone.$$eval('#web-splash circle[stroke-dasharray]', (els) =>
    els.map((el) => Number(el.getAttribute('stroke-dashoffset')) / parseFloat(el.getAttribute('stroke-dasharray'))),
  );
  assert.deepEqual(arcs, [1, 1, 1], 'three empty arcs');
  for (const text of ['Today', 'Due today', 'Gym 4x', '2L water', 'Read 20 pages']) {
    assert.ok((await alone.locator('#web-splash').innerText()).includes(text), `"${text}" painted by the page`);
  }
  assert.equal(await alone.locator('#web-splash script, #web-splash [onclick]').count(), 0);
  await screenshot(alone, 'kept-today-page-only');
  const pageOnly = await pixels(await alone.screenshot());
  await alone.close();

  // The app's start over it: every frame from the first painted one matches the finished
  // screen, but for the rings, which grow from where they were.
  const next = await context.newPage();
  const errors = [];
  next.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  next.on('pageerror', (e) => errors.push(e.message));
  await next.addInitScript(() => {
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const media = [];
  next.on('request', (r) => r.url().includes('/assets/media/') && media.push(r.url().split('/').pop()));
  const stop = await recordFrames(next);
  await next.goto(BASE_URL);
  await next.waitForFunction(() => !document.getElementById('web-splash') && document.querySelector('#root [data-testid="due-list"]'));
  await photosDrawn(next);
  await next.waitForTimeout(1500);
  const decoded = await stop();
  const rings = await next.getByRole('img', { name: /^Week progress/ }).boundingBox();
  const finished = await pixels(await next.screenshot());
  await screenshot(next, 'kept-today-app');
  const shift = await next.evaluate(() => window.__shift);

  assert.deepEqual(errors, []);
  assert.ok(shift < 0.01, `layout shift ${shift}`);
  // The kept drawing's thumbnails are taken at their own size, not the window's, and the
  // welcome's sky is not fetched at all.
  const dpr = await next.evaluate(() => devicePixelRatio);
  assert.ok(media.length > 0, 'photos fetched');
  for (const file of media) {
    assert.doesNotMatch(file, /^sky-bg/);
    // A 56-point square thumbnail covered by a 4:3 photo is drawn 75 points wide.
    assert.ok(Number(/-(\d+)\.[0-9a-f]{32}\.webp$/.exec(file)?.[1]) <= 2 * 75 * dpr, `${file} at most twice its drawn size`);
  }
  assert.ok(difference(pageOnly, finished, rings, 2) < 0.001, `the app’s Today is drawn as the page’s (${difference(pageOnly, finished, rings, 2)})`);
  const scale = decoded[0] ? decoded[0].info.width / 390 : 2;
  const firstToday = decoded.findIndex((f) => difference(f, decoded.at(-1), rings, scale) < 0.001);
  assert.ok(firstToday >= 0, `Today shows in the frames (${decoded.length})`);
  for (const [i, f] of decoded.entries()) {
    if (i > firstToday) assert.ok(difference(f, decoded.at(-1), rings, scale) < 0.001, `frame ${i} of ${decoded.length} matches the finished screen`);
  }
  await context.close();
});

test('a tap on a due row before the app is ready opens its check-in once it is', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  await page.close();
  const next = await context.newPage();
  let release;
  const held = new Promise((ok) => (release = ok));
  await next.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await next.goto(BASE_URL, { waitUntil: 'commit' });
  await next.locator('#web-splash #due-water-2l').click();
  await next.waitForTimeout(200);
  assert.equal(await next.locator('#web-splash').count(), 1, 'the app has not started yet');
  release();
  await next.waitForURL('**/checkin/water-2l');
  await context.close();
});

/** A start with the app's script: Today drawn by the app, at its own address, with nothing of the page's left up; what was kept then. */
async function appStart(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(BASE_URL);
  await page.waitForFunction(() => !document.getElementById('web-splash') && document.querySelector('#root [data-testid="due-list"]'));
  await page.waitForFunction((key) => !localStorage.getItem(key)?.includes('__tampered'), KEPT, { timeout: 10_000 });
  const seen = { url: page.url(), errors, splash: await page.locator('#web-splash, [data-kept-photos]').count() };
  await page.close();
  return seen;
}

test('nothing kept shows for another record, another day, another build or scheme, after a sign-out, or when it was altered', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  assert.equal(await paintsKept(context), true, 'the same record, day and build');
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT);
  const record = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  const head = await page.evaluate((key) => localStorage.getItem(key), HEAD);
  const put = (key, value) => page.evaluate(([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)), [key, value]);

  // Another write of the record: another tab checked in, or a backup was restored.
  await put(STORAGE_KEY, record.replace('"checkins":[', '"checkins":[{"slug":"water-2l","day":"2020-01-01","at":1},'));
  await put(HEAD, '1 another.write');
  assert.equal(await paintsKept(context), false, 'another record');
  // A record without its head (an older build wrote it): read itself, and nothing kept shown.
  await put(STORAGE_KEY, record);
  await put(HEAD, null);
  assert.equal(await paintsKept(context), false, 'a record without a head');
  await put(HEAD, head);

  // Another day, another build, another scheme.
  const { key } = JSON.parse(kept);
  const [id, day, build, scheme] = key.split('|');
  assert.equal(scheme, 'light');
  for (const other of [[id, '2020-01-01', build, scheme], [id, day, 'another-build', scheme], [id, day, build, 'dark']]) {
    await put(KEPT, JSON.stringify({ ...JSON.parse(kept), key: other.join('|') }));
    assert.equal(await paintsKept(context), false, other.join('|'));
  }
  await put(KEPT, kept);
  await put(APPEARANCE_KEY, 'dark');
  assert.equal(await paintsKept(context), false, 'kept in light, started in dark');
  await put(APPEARANCE_KEY, null);
  await context.close();
});

// Altered markup or styles under the right key: the page shows the plain mark, nothing runs and
// nothing is asked for elsewhere; with the app's script the app draws Today and keeps a drawing anew.
const elsewhere = 'http://127.0.0.1:9152';
const ATTACKS = [
  ['an event handler', (k) => ({ ...k, markup: k.markup.replace('<div', '<div onclick="window.__ran=1"') })],
  ['a script', (k) => ({ ...k, markup: `<script>window.__ran=1</script>${k.markup}` })],
  ['a photo elsewhere', (k) => ({ ...k, markup: k.markup.replace(/src="\//, `src="${elsewhere}/`) })],
  ['a link elsewhere by a backslash', (k) => ({ ...k, markup: k.markup.replace('href="/you"', 'href="/\\127.0.0.1:9152/x"') })],
  ['a link elsewhere by an escaped backslash', (k) => ({ ...k, markup: k.markup.replace('href="/you"', 'href="/&#92;127.0.0.1:9152/x"') })],
  ['a link that opens a new window', (k) => ({ ...k, markup: k.markup.replace('href="/you"', 'href="/you" target="_blank"') })],
  ['a link that pings', (k) => ({ ...k, markup: k.markup.replace('href="/you"', `href="/you" ping="${elsewhere}/p"`) })],
  ['an SVG link', (k) => ({ ...k, markup: k.markup.replace('<circle', `<a href="${elsewhere}/x"><rect width="9" height="9"></rect></a><circle`) })],
  ['an SVG xlink:href', (k) => ({ ...k, markup: k.markup.replace('<circle', '<circle xlink:href="/you"') })],
  ['a srcset elsewhere', (k) => ({ ...k, markup: k.markup.replace(/ 120w, /, ` 120w, ${elsewhere}/x.webp 180w, `) })],
  ['a style attribute asking elsewhere', (k) => ({ ...k, markup: k.markup.replace('style="', `style="background-image: url(${elsewhere}/x.png); `) })],
  ['an escaped url() in a style attribute', (k) => ({ ...k, markup: k.markup.replace('style="', `style="background-image: u\\72 l(${elsewhere}/x.png); `) })],
  ['image-set() in a style attribute', (k) => ({ ...k, markup: k.markup.replace('style="', `style="background-image: image-set('${elsewhere}/x.png' 1x); `) })],
  ['a rule asking elsewhere', (k) => ({ ...k, css: `${k.css}\n.x { background: url(${elsewhere}/x.png) }` })],
  ['an escaped url() in a rule', (k) => ({ ...k, css: `${k.css}\n.x { background: u\\72 l(${elsewhere}/x.png) }` })],
  ['an escaped @import', (k) => ({ ...k, css: `@\\69mport url(${elsewhere}/x.css);\n${k.css}` })],
  ['an extra rule at the head of the styles', (k) => ({ ...k, css: `.x { color: red; }\n${k.css}` })],
];

test('a kept drawing altered in any way is not shown, and the app draws Today itself and keeps it anew', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT);
  const asked = [];
  await context.route(`${elsewhere}/**`, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  for (const [what, change] of ATTACKS) {
    const tampered = { ...change(JSON.parse(kept)), markup: `${change(JSON.parse(kept)).markup}<span hidden>__tampered</span>` };
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEPT, JSON.stringify(tampered)]);
    assert.equal(await paintsKept(context), false, `${what}: not shown`);
    const started = await appStart(context);
    assert.deepEqual(started, { url: `${BASE_URL}/`, errors: [], splash: 0 }, `${what}: the app's own Today`);
    const fresh = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), KEPT));
    assert.equal(fresh.key, JSON.parse(kept).key, `${what}: a fresh drawing kept`);
    assert.equal(await paintsKept(context), true, `${what}: the fresh drawing shown at the next start`);
  }
  assert.deepEqual(asked, [], 'nothing asked for elsewhere');
  assert.equal(await page.evaluate(() => window.__ran), undefined);
  await context.close();
});

test('a sign-out erases the kept drawing', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  await page.goto(`${BASE_URL}/you`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Sign out and erase' }).click();
  await page.waitForURL('**/welcome');
  await page.waitForFunction((k) => localStorage.getItem(k) === null, KEPT);
  assert.equal(await paintsKept(context), false, 'after the sign-out');
  await context.close();
});
