import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { photosDrawn } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LIST_NOTE = 'Same six every week. Join as many as you like.';

/** The Monday on or before today in the browser's calendar, as the app keys its weeks. */
const mondayKey = (page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    const two = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

test('a person browses the list, joins "Gym 4x" with $50 and sees it joined', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.evaluate((key) => localStorage.setItem(key, '{"email":"ada@example.com","entries":[],"checkins":[]}'), STORAGE_KEY);
  await page.goto(`${BASE_URL}/challenges`);
  await page.getByText(LIST_NOTE).waitFor();
  await photosDrawn(page);

  const gymRow = page.getByRole('button', { name: /^Fitness, Gym 4x,/ });
  assert.equal(await page.getByText('$10–50').count(), 5);
  assert.equal(await page.getByText('You’re in').count(), 0);
  await screenshot(page, 'challenges-top');

  await page.getByText('2L water', { exact: true }).scrollIntoViewIfNeeded();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'challenges-bottom');

  await gymRow.click();
  await page.getByRole('heading', { name: 'Gym 4x' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/challenge/gym-4x');
  await page.getByText('Live photo at the gym, location checked. Photos come from the in-app camera only.').waitFor();
  const radios = page.getByRole('radio');
  assert.deepEqual(await radios.allTextContents(), ['$10', '$25', '$50']);
  assert.equal(await page.getByRole('radio', { name: '$25' }).getAttribute('aria-checked'), 'true');
  await photosDrawn(page);
  await screenshot(page, 'challenge-not-joined');
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'challenge-not-joined-bottom');

  await page.getByRole('radio', { name: '$50' }).click();
  assert.equal(await page.getByRole('radio', { name: '$50' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: '$25' }).getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: 'Join for $50' }).click();

  await page.waitForURL((url) => url.pathname === '/challenges');
  await page.getByRole('button', { name: /^Fitness, Gym 4x,.*joined this week$/ }).waitFor();
  assert.equal(await gymRow.getByText('In', { exact: true }).count(), 1);
  assert.equal(await page.getByText('$10–50').count(), 4);

  await gymRow.click();
  await page.getByText('You’re in for $50').waitFor();
  await page.getByText('0 of 4 check-ins done this week.').waitFor();
  await page.getByRole('button', { name: 'Check in now' }).waitFor();
  assert.equal(await page.getByRole('radio').count(), 0);
  await photosDrawn(page);
  await screenshot(page, 'challenge-joined');

  const record = JSON.parse(await storedRecord(page));
  assert.deepEqual(record.entries, [{ slug: 'gym-4x', stake: 50, week: await mondayKey(page) }]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/challenges');
  await page.getByText(LIST_NOTE).waitFor();
  await context.close();
});

test('opened by address, "Back" goes to the list, and an unknown challenge goes there too', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.evaluate((key) => localStorage.setItem(key, '{"email":"ada@example.com","entries":[],"checkins":[]}'), STORAGE_KEY);
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText(LIST_NOTE).waitFor();
  assert.equal(new URL(page.url()).pathname, '/challenges');

  await page.goto(`${BASE_URL}/challenge/no-such-thing`);
  await page.getByText(LIST_NOTE).waitFor();
  assert.equal(new URL(page.url()).pathname, '/challenges');
  await context.close();
});
