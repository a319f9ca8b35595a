// A clock moved under an open app, addresses opened with nobody signed in,
// and what the import sheet says, in Chromium.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { seedRecord } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MINUTE = 60_000;
const YEAR = 365 * 24 * 60 * MINUTE;

/**
 * Lets the test move the page's wall clock, as a person setting the clock
 * by hand does: `Date` moves by the shift, the monotonic clock and the timers
 * do not.
 */
async function movableClock(context) {
  await context.addInitScript(() => {
    const RealDate = Date;
    let shift = 0;
    window.__moveClock = (ms) => {
      shift += ms;
    };
    const now = () => RealDate.now() + shift;
    globalThis.Date = new Proxy(RealDate, {
      construct: (Target, args) => (args.length === 0 ? new Target(now()) : new Target(...args)),
      apply: () => new RealDate(now()).toString(),
      get: (Target, name) => (name === 'now' ? now : Reflect.get(Target, name)),
    });
  });
}

const moveClock = (page, ms) => page.evaluate((by) => window.__moveClock(by), ms);

test('with the clock moved back and forth, each tab switch holds taps briefly and the next tap lands', async () => {
  const { page, context } = await phonePage(browser);
  await movableClock(context);
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();

  for (const [name, by] of [
    ['back 10 minutes', -10 * MINUTE],
    ['back a year', -YEAR],
    ['forward 10 minutes', 10 * MINUTE],
    ['forward a year', YEAR],
  ]) {
    // A switch, the clock moved, another switch: the second hold lasts no longer than the first.
    await page.getByRole('tab', { name: 'Challenges' }).click();
    await page.waitForTimeout(500);
    await moveClock(page, by);
    await page.getByRole('tab', { name: 'You' }).click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('tap-shield').count(), 0, `the clock ${name}: taps held`);
    await page.getByRole('button', { name: 'Past weeks' }).click({ timeout: 2000 });
    await page.waitForURL(/\/weeks$/, { timeout: 2000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(/\/you$/);
    await page.waitForTimeout(500);
  }
  await context.close();
});

test('signed out, the challenge, check-in and past-weeks addresses lead to the welcome screen and write nothing', async () => {
  const { page, context } = await phonePage(browser);
  for (const stored of [null, '{"email":null,"entries":[],"checkins":[]}']) {
    for (const path of ['/challenge/gym-4x', '/checkin/read-20', '/weeks']) {
      await page.goto(BASE_URL);
      await page.evaluate(([key, text]) => {
        localStorage.clear();
        if (text !== null) localStorage.setItem(key, text);
      }, [STORAGE_KEY, stored]);
      await page.goto(`${BASE_URL}${path}`);
      await page.getByRole('button', { name: 'Get started' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/welcome', path);
      await page.waitForTimeout(300);
      assert.equal(await storedRecord(page), stored, `${path} wrote`);
    }
  }
  await context.close();
});

/** Chooses a file through "Import data". */
async function importFile(page, text) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('you').getByRole('button', { name: 'Import data' }).click(),
  ]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('the import sheet offers Export first and says how many items of the file are left out', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(`${BASE_URL}/you`);
  const before = await storedRecord(page);
  const good = { slug: 'read-20', day: '2026-12-22', at: 1766390000000 };
  for (const [bad, line] of [
    [[7], '1 item in this file could not be read and will be left out.'],
    [[7, null, { slug: 'gym-4x' }], '3 items in this file could not be read and will be left out.'],
    [[], null],
  ]) {
    await importFile(page, JSON.stringify({ email: 'grace@example.org', entries: [], checkins: [good, ...bad] }));
    const dialog = page.getByRole('dialog', { name: 'Replace your data with this backup?' });
    await dialog.getByText('1 check-in · 0 stakes').waitFor();
    if (line === null) assert.equal(await dialog.getByText(/could not be read/).count(), 0);
    else await dialog.getByText(line, { exact: true }).waitFor();
    if (bad.length === 3) await screenshot(page, 'import-left-out');

    const [file] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Export first' }).click()]);
    assert.equal(readFileSync(await file.path(), 'utf8'), before);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  assert.equal(await storedRecord(page), before);
  await context.close();
});
