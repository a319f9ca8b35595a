import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, storedRecord } from '../browser.mjs';
import { pressShutter, seedRecord } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** Two taps on the middle of `control`, `gap` ms apart, as a quick double tap of a finger. */
async function doubleTap(page, control, gap = 150) {
  await settled(page); // the screen has come in and stands still
  const { x, y } = await centre(control);
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
  await page.waitForTimeout(600);
}

/** Lets the screen just opened settle, so that its first tap is a tap like any other. */
const settled = (page) => page.waitForTimeout(500);

const path = (page) => new URL(page.url()).pathname;

// The second tap of each pair lands where the first screen's control was; on
// the screen that the first tap opened it must do nothing.
test('a double tap on "Continue" signs in once and stays on Today', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(`${BASE_URL}/welcome`);
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Email address').fill('ada@example.com');
  for (const gap of [80, 200, 350]) {
    await page.goto(`${BASE_URL}/welcome`);
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByLabel('Email address').fill('ada@example.com');
    await doubleTap(page, page.getByRole('button', { name: 'Continue' }), gap);
    assert.equal(path(page), '/', `${gap} ms apart`);
    assert.equal(await page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label'), 'Today');
  }
  await context.close();
});

test('a double tap on "Done" goes back once; on the close button it does not press the back button beneath', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['read-20', 'gym-4x'] });
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ }).click();
  await pressShutter(page);
  await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
  await doubleTap(page, page.getByRole('button', { name: 'Done' }));
  assert.equal(path(page), '/');
  assert.equal(await page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label'), 'Today');

  await page.goto(`${BASE_URL}/challenges`);
  await page.getByRole('button', { name: /, Gym 4x,/ }).click();
  await page.getByRole('button', { name: 'Check in now' }).click();
  await page.waitForURL(/\/checkin\/gym-4x$/);
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await doubleTap(page, page.getByRole('button', { name: 'Close' }));
  assert.equal(path(page), '/challenge/gym-4x');
  assert.equal(JSON.parse(await storedRecord(page)).checkins.length, 1);
  await context.close();
});

test('a double tap on "Rules" opens one window', async () => {
  const { page, context } = await phonePage(browser);
  await context.route('https://kelvo.app/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Rules</p>' }));
  const opened = [];
  context.on('page', (p) => opened.push(p));
  await seedRecord(page);
  await page.goto(`${BASE_URL}/you`);
  // Low in the list: brought up from under the tab bar first.
  await page.getByRole('button', { name: 'Rules' }).scrollIntoViewIfNeeded();
  await doubleTap(page, page.getByRole('button', { name: 'Rules' }));
  assert.equal(opened.length, 1);
  await context.close();
});

test('the close and back buttons answer a touch 8 points beyond their discs', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ }).click();
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await settled(page);

  // The disc is the button's only child; the touch lands just outside it, to its right and below.
  const disc = await page.getByRole('button', { name: 'Close' }).locator('> div').boundingBox();
  assert.equal(Math.round(disc.width), 40);
  await page.mouse.click(disc.x + disc.width + 8, disc.y + disc.height + 8);
  await page.waitForURL((url) => url.pathname === '/');

  await page.goto(`${BASE_URL}/challenges`);
  await page.getByRole('button', { name: /, Read 20 pages,/ }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  await settled(page);
  const back = await page.getByRole('button', { name: 'Back', exact: true }).locator('> div').boundingBox();
  assert.deepEqual([Math.round(back.x), Math.round(back.width)], [16, 40]);
  await page.mouse.click(back.x + back.width + 8, back.y + 20);
  await page.waitForURL((url) => url.pathname === '/challenges');
  await context.close();
});
