// Every window is a home: below 600 points the app fills the window as on a
// phone; from 600 it is one centred column at most 480 wide, which holds the
// tab bar, the floating buttons, the sheets, the banner and the camera.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { failWritesOnDemand, photosDrawn, previewPlaying, seedRecord } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 768, height: 1024 },
  { width: 390, height: 844 },
];

/** Where the app's column lies across the window: its left edge and width. */
const expected = ({ width }) => (width >= 600 ? { x: (width - 480) / 2, width: 480 } : { x: 0, width });

/** Asserts that `box` lies inside the column (and, with `fill`, spans it). */
function within(box, size, what, { fill = false } = {}) {
  const col = expected(size);
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= col.x - 0.5 && box.x + box.width <= col.x + col.width + 0.5, `${what} keeps to the column: ${JSON.stringify(box)}`);
  if (fill) {
    assert.ok(Math.abs(box.x - col.x) <= 0.5, `${what} starts at the column's edge (${box.x}, not ${col.x})`);
    assert.ok(Math.abs(box.width - col.width) <= 0.5, `${what} is as wide as the column (${box.width}, not ${col.width})`);
  }
}

/** The page's visible main landmark (screens beneath the open one stay in the page, hidden). */
const shownMain = (page) => page.locator('main:not([aria-hidden="true"] main)').last();

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height}`, async () => {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    await failWritesOnDemand(context);
    const page = await context.newPage();
    const name = (screen) => `wide-${size.width}x${size.height}-${screen}`;

    await page.goto(`${BASE_URL}/welcome`);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    await photosDrawn(page);
    within(await shownMain(page).boundingBox(), size, 'the welcome screen', { fill: true });
    await screenshot(page, name('welcome'));

    await seedRecord(page, { joined: ['read-20', 'gym-4x'], checkedIn: ['gym-4x'] });
    await page.goto(BASE_URL);
    await page.getByRole('heading', { name: 'Due today' }).waitFor();
    await photosDrawn(page);
    within(await page.getByTestId('today').boundingBox(), size, 'Today', { fill: true });
    within(await page.getByRole('tablist').boundingBox(), size, 'the tab bar', { fill: true });
    within(await page.getByTestId('due-list').boundingBox(), size, 'the due list');
    // The page beside the column is the app's background.
    if (size.width >= 600) {
      const beside = await page.evaluate(() => getComputedStyle(document.elementFromPoint(4, innerHeight / 2)).backgroundColor);
      assert.equal(beside, 'rgb(242, 244, 248)', 'the window beside the column is the app background');
    }
    await screenshot(page, name('today'));

    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('radio', { name: '$25' }).waitFor();
    await photosDrawn(page);
    within(await shownMain(page).boundingBox(), size, 'the challenge screen', { fill: true });
    within(await page.getByRole('button', { name: 'Back', exact: true }).boundingBox(), size, 'the back button');
    within(await page.getByRole('button', { name: 'Join for $25' }).boundingBox(), size, 'the join button');
    const hero = await page.locator('main img').first().boundingBox();
    assert.ok(hero && Math.abs(hero.height - 340) < 1, 'the photo keeps its height');
    await screenshot(page, name('challenge'));

    // A write that fails: the banner keeps to the column too.
    await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
    await page.getByRole('button', { name: 'Join for $25' }).click();
    const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
    await banner.waitFor();
    within(await banner.boundingBox(), size, 'the banner');
    await screenshot(page, name('banner'));
    await page.evaluate(() => localStorage.removeItem('fail-writes'));
    await banner.getByRole('button', { name: 'Try again' }).click();
    await banner.waitFor({ state: 'detached' });

    await page.goto(`${BASE_URL}/checkin/read-20`);
    await previewPlaying(page);
    within(await shownMain(page).boundingBox(), size, 'the check-in screen', { fill: true });
    within(await page.locator('video').boundingBox(), size, 'the camera picture', { fill: true });
    within(await page.getByRole('button', { name: 'Close' }).boundingBox(), size, 'the close button');
    within(await page.getByRole('button', { name: 'Take photo' }).boundingBox(), size, 'the shutter');
    await screenshot(page, name('checkin'));

    await page.goto(`${BASE_URL}/you`);
    await page.getByTestId('you').getByRole('button', { name: 'Sign out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sign out and erase?' });
    await sheet.getByRole('button', { name: 'Cancel' }).waitFor();
    await page.waitForTimeout(400);
    within(await sheet.getByRole('button', { name: 'Sign out and erase' }).boundingBox(), size, 'the sheet’s buttons');
    within(await page.locator('[aria-modal="true"] [tabindex="-1"]').first().boundingBox(), size, 'the sheet', { fill: true });
    await screenshot(page, name('sheet'));
    await context.close();
  });
}
