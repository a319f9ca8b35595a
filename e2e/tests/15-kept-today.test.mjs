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
import { KEPT_TODAY, STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const APP_SCRIPT = '**/_expo/static/js/**';
const KEPT = KEPT_TODAY;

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

test('nothing kept shows for another record, another day, another build, after a sign-out, or when it was altered', async () => {
  const { page, context } = await phonePage(browser);
  await visit(page);
  assert.equal(await paintsKept(context), true, 'the same record, day and build');
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT);
  const record = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  const put = (key, value) => page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value]);

  // Another record: another tab checked in, or a backup was restored.
  await put(STORAGE_KEY, record.replace('"checkins":[', '"checkins":[{"slug":"water-2l","day":"2020-01-01","at":1},'));
  assert.equal(await paintsKept(context), false, 'another record');
  await put(STORAGE_KEY, record);

  // Another day or another build.
  const { key } = JSON.parse(kept);
  for (const other of [key.replace(/\|\d{4}-\d\d-\d\d\|/, '|2020-01-01|'), key.replace(/\|[^|]+$/, '|another-build')]) {
    await put(KEPT, JSON.stringify({ ...JSON.parse(kept), key: other }));
    assert.equal(await paintsKept(context), false, other);
  }

  // Altered markup or styles with the right key: shown as the plain mark instead, and nothing runs.
  for (const [what, change] of [
    ['an event handler', (k) => ({ ...k, markup: k.markup.replace('<div', '<div onclick="window.__ran=1"') })],
    ['a script', (k) => ({ ...k, markup: `<script>window.__ran=1</script>${k.markup}` })],
    ['an address elsewhere', (k) => ({ ...k, markup: k.markup.replace(/src="\//, 'src="https://example.com/') })],
    ['a style sheet asking elsewhere', (k) => ({ ...k, css: `${k.css}\n.x { background: url(https://example.com/x.png) }` })],
  ]) {
    await put(KEPT, JSON.stringify(change(JSON.parse(kept))));
    assert.equal(await paintsKept(context), false, what);
  }
  await put(KEPT, kept);
  assert.equal(await paintsKept(context), true, 'as kept again');

  // Sign-out erases it.
  await page.goto(`${BASE_URL}/you`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Sign out and erase' }).click();
  await page.waitForURL('**/welcome');
  await page.waitForFunction((k) => localStorage.getItem(k) === null, KEPT);
  assert.equal(await paintsKept(context), false, 'after the sign-out');
  await context.close();
});
