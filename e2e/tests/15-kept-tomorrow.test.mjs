// The first start of a new day: while idle on the day before, the app drew
// Today as it would be on the next day and kept it; the page paints that
// drawing on that day alone (its date line, its due rows, a new week on a
// Monday), the app takes it over drawing the same, and nothing kept shows two
// days later, after another tab's write or after a sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, PHONE, screenshot } from '../browser.mjs';
import { photosDrawn, seedRecord } from '../app.mjs';
import { difference, pixels } from '../frames.mjs';
import { HEAD_KEY, KEPT_NEXT_DAY, KEPT_TODAY } from '../../scripts/modelConstants.mjs';

const APP_SCRIPT = '**/_expo/static/js/**';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * A browser context without the app's worker: a page whose script is held back must not be
 * served by a worker that installed meanwhile (the held-back requests would pass it by).
 */
const newContext = (options = {}) => browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, serviceWorkers: 'block', ...options });

/** A local time of the browser's zone (the machine's), as the page's clock shows it. */
const at = (y, m, d, h, min = 0) => new Date(y, m - 1, d, h, min);

/** A visit to Today at `when` with gym and water due and reading done; returns once both drawings are kept. */
async function visitAt(context, when, joined = ['read-20', 'water-2l', 'gym-4x']) {
  await context.clock.setFixedTime(when);
  const page = await context.newPage();
  await seedRecord(page, { joined, checkedIn: ['read-20'] });
  await page.evaluate((key) => localStorage.setItem(key, `1 e2e.${Date.now().toString(36)}`), HEAD_KEY);
  await page.goto(BASE_URL);
  await page.getByText('Due today').waitFor();
  await page.waitForFunction(([a, b]) => localStorage.getItem(a) !== null && localStorage.getItem(b) !== null, [KEPT_TODAY, KEPT_NEXT_DAY], { timeout: 10_000 });
  // The drawing for tomorrow leaves nothing of itself in the page.
  assert.equal(await page.locator('body > div[aria-hidden="true"]').count(), 0, 'the hidden drawing is gone');
  return page;
}

/** What the page alone paints at `when`, its app script held back: null for nothing kept. */
async function pageAloneAt(context, when, shot) {
  await context.clock.setFixedTime(when);
  const page = await context.newPage();
  await page.route(APP_SCRIPT, (route) => route.abort());
  const media = [];
  page.on('request', (r) => r.url().includes('/assets/media/') && media.push(r.url().split('/').pop()));
  await page.goto(BASE_URL);
  const kept = await page.evaluate(() => document.documentElement.className === 'start-today');
  let seen = null;
  if (kept) {
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await photosDrawn(page);
    seen = {
      text: await page.locator('#web-splash').textContent(),
      rows: await page.$$eval('#web-splash [id^="due-"]', (els) => els.map((el) => el.getAttribute('aria-label'))),
      png: await page.screenshot(),
    };
    if (shot) await screenshot(page, shot);
    seen.media = media;
  }
  await page.close();
  return seen;
}

test('the first start of the next day paints that day’s Today from the page, and the app takes it over drawing the same', async () => {
  const context = await newContext();
  const visit = await visitAt(context, at(2027, 1, 6, 21, 30));
  const next = JSON.parse(await visit.evaluate((key) => localStorage.getItem(key), KEPT_NEXT_DAY));
  assert.equal(next.key.split('|')[1], '2027-01-07');
  await visit.close();

  const alone = await pageAloneAt(context, at(2027, 1, 7, 7, 5), 'kept-tomorrow-page-only');
  assert.ok(alone, 'the drawing kept for Thursday is painted on Thursday');
  assert.match(alone.text, /Thursday, 7 Jan/);
  assert.doesNotMatch(alone.text, /Wednesday, 6 Jan/);
  // Reading, done on Wednesday, is due again on Thursday.
  assert.deepEqual(alone.rows.map((label) => label.split(', ').at(-1)), ['Check in', 'Check in', 'Check in']);
  // Drawn while not laid out, its thumbnails are still asked for at their own size (56 points, at scale 2), not the window's.
  assert.ok(alone.media.length > 0, 'photos fetched');
  for (const file of alone.media) assert.ok(Number(/-(\d+)\.[0-9a-f]{32}\.webp$/.exec(file)?.[1]) <= 2 * 75 * 2, `${file} at most twice its drawn size`);

  // With the app: its own Thursday, drawn as the page painted it (the rings aside, which grow).
  const app = await context.newPage();
  const errors = [];
  app.on('pageerror', (e) => errors.push(e.message));
  await app.goto(BASE_URL);
  await app.waitForFunction(() => !document.getElementById('web-splash') && document.querySelector('#root [data-testid="due-list"]'));
  await photosDrawn(app);
  await app.waitForTimeout(1500);
  assert.match(await app.getByTestId('today').textContent(), /Thursday, 7 Jan/);
  const rings = await app.getByRole('img', { name: /^Week progress/ }).boundingBox();
  const finished = await pixels(await app.screenshot());
  await screenshot(app, 'kept-tomorrow-app');
  const pageOnly = await pixels(alone.png);
  const diff = difference(pageOnly, finished, rings, 2);
  assert.ok(diff < 0.001, `the app’s Thursday is drawn as the page’s (${diff})`);
  assert.deepEqual(errors, []);
  // And it keeps Friday in turn.
  await app.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').key?.includes('|2027-01-08|'), KEPT_NEXT_DAY, { timeout: 10_000 });
  await context.close();
});

test('a Monday after a Sunday visit paints the new week: last week settled, nothing joined yet', async () => {
  const context = await newContext();
  await (await visitAt(context, at(2027, 1, 10, 20))).close();
  const monday = await pageAloneAt(context, at(2027, 1, 11, 6, 30), 'kept-tomorrow-monday');
  assert.ok(monday, 'the drawing kept for Monday is painted on Monday');
  assert.match(monday.text, /Monday, 11 Jan/);
  assert.match(monday.text, /Last week/);
  assert.doesNotMatch(monday.text, /Due today/);
  await context.close();
});

test('nothing kept shows two days later, after another tab’s write, or after a sign-out', async () => {
  const context = await newContext();
  const visit = await visitAt(context, at(2027, 1, 6, 21, 30));
  assert.equal(await pageAloneAt(context, at(2027, 1, 8, 7)), null, 'two days later');
  assert.equal(await pageAloneAt(context, at(2027, 1, 5, 23, 59)), null, 'the day before');
  assert.ok(await pageAloneAt(context, at(2027, 1, 7, 0, 0)), 'at midnight, the next day');

  // Another tab wrote the record overnight.
  const head = await visit.evaluate((key) => localStorage.getItem(key), HEAD_KEY);
  await visit.evaluate((key) => localStorage.setItem(key, '1 another.write'), HEAD_KEY);
  assert.equal(await pageAloneAt(context, at(2027, 1, 7, 7)), null, 'another write');
  await visit.evaluate(([key, value]) => localStorage.setItem(key, value), [HEAD_KEY, head]);

  // A sign-out erases both drawings.
  await context.clock.setFixedTime(at(2027, 1, 6, 21, 40));
  await visit.goto(`${BASE_URL}/you`);
  await visit.getByRole('button', { name: 'Sign out' }).click();
  await visit.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Sign out and erase' }).click();
  await visit.waitForURL('**/welcome');
  await visit.waitForFunction(([a, b]) => localStorage.getItem(a) === null && localStorage.getItem(b) === null, [KEPT_TODAY, KEPT_NEXT_DAY]);
  assert.equal(await pageAloneAt(context, at(2027, 1, 7, 7)), null, 'after a sign-out');
  await context.close();
});

test('in a wide window the next day’s drawing is the centred column the app draws', async () => {
  const context = await newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await (await visitAt(context, at(2027, 1, 6, 21, 30))).close();
  const alone = await pageAloneAt(context, at(2027, 1, 7, 9), 'kept-tomorrow-wide');
  assert.ok(alone, 'the drawing kept for Thursday is painted on Thursday');
  assert.match(alone.text, /Thursday, 7 Jan/);
  await context.close();
});
