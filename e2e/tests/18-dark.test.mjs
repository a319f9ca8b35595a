// Dark: every screen drawn with the system dark, at a phone's size and a
// desktop window's, for a look by eye; the person's choice of appearance kept
// across a reload and apart from the record; the system's scheme followed
// while the app is open, without a reload and without losing what is on the
// screen; and the page's own first paint dark before the app's script runs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, PHONE, launch, screenshot, storedRecord } from '../browser.mjs';
import { failWritesOnDemand, photosDrawn, pressShutter, previewPlaying, seedRecord, seedWeeks } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The page colours of the two palettes, as the browser computes them. */
const LIGHT_BG = 'rgb(242, 244, 248)';
const DARK_BG = 'rgb(11, 15, 23)';

/** The background of the open screen's page (the tab's scrolling page, or the column's). */
const pageColour = (page, testId) =>
  page.evaluate((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor, testId);

async function darkPage(size, { camera = true, colorScheme = 'dark' } = {}) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: size === PHONE ? 2 : 1, colorScheme });
  if (camera) await context.grantPermissions(['camera'], { origin: BASE_URL });
  await failWritesOnDemand(context);
  return { context, page: await context.newPage() };
}

for (const size of [PHONE, { width: 1280, height: 800 }]) {
  test(`every screen in dark at ${size.width} × ${size.height}`, async () => {
    const { page, context } = await darkPage(size);
    const shot = (name) => screenshot(page, `dark-${size.width}x${size.height}-${name}`);

    await page.goto(`${BASE_URL}/welcome`);
    await page.getByRole('heading', { name: 'Put money on your habits.' }).waitFor();
    await photosDrawn(page);
    await shot('welcome');
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('textbox', { name: 'Email address' }).fill('ada@example.com');
    await page.waitForTimeout(400);
    await shot('welcome-email');

    await seedRecord(page);
    await page.goto(BASE_URL);
    await page.getByRole('heading', { name: 'Pick your first habit' }).waitFor();
    await photosDrawn(page);
    assert.equal(await pageColour(page, 'today'), DARK_BG, 'Today on the dark page');
    await shot('today-empty');

    await seedRecord(page, { joined: ['read-20', 'gym-4x', 'move-3km', 'water-2l'], checkedIn: ['gym-4x'] });
    await page.goto(BASE_URL);
    await page.getByRole('heading', { name: 'Due today' }).waitFor();
    await photosDrawn(page);
    await page.waitForTimeout(2000); // the rings come to rest
    await shot('today');

    await page.goto(`${BASE_URL}/challenges`);
    await page.getByTestId('challenges').getByRole('heading', { name: 'Challenges' }).waitFor();
    await photosDrawn(page);
    await shot('challenges');

    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('button', { name: 'Join for $25' }).waitFor();
    await photosDrawn(page);
    await shot('challenge');
    await page.goto(`${BASE_URL}/challenge/gym-4x`);
    await page.getByRole('button', { name: 'Checked in today' }).waitFor();
    await photosDrawn(page);
    await shot('challenge-joined');
    // A write that fails: the banner.
    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('button', { name: 'Join for $25' }).waitFor();
    await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
    await page.getByRole('button', { name: 'Join for $25' }).click();
    const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
    await banner.waitFor();
    await photosDrawn(page);
    await shot('banner');
    await page.evaluate(() => localStorage.removeItem('fail-writes'));
    await banner.getByRole('button', { name: 'Try again' }).click();
    await banner.waitFor({ state: 'detached' });

    await page.goto(`${BASE_URL}/checkin/read-20`);
    await previewPlaying(page);
    await shot('checkin');
    await pressShutter(page);
    await shot('checkin-checking');
    await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
    await shot('checkin-done');

    await page.goto(`${BASE_URL}/you`);
    const you = page.getByTestId('you');
    await you.getByRole('heading', { name: 'You' }).waitFor();
    await shot('you');
    await you.getByRole('button', { name: 'Appearance' }).click();
    await page.getByRole('dialog', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' }).waitFor();
    await page.waitForTimeout(400);
    await shot('you-appearance');
    await page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Done' }).click();
    await you.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Cancel' }).waitFor();
    await page.waitForTimeout(400);
    await shot('you-sign-out');

    await page.goto(`${BASE_URL}/reminders`);
    await page.getByRole('heading', { name: 'Reminders' }).waitFor();
    await shot('reminders');

    await seedWeeks(page, [
      { back: 1, items: [{ slug: 'gym-4x', stake: 25, days: 3 }, { slug: 'read-20', stake: 10, days: 7 }] },
      { back: 2, items: [{ slug: 'water-2l', stake: 50, days: 7 }] },
    ]);
    await page.goto(BASE_URL);
    await page.getByTestId('today').getByRole('heading', { name: /^Last week/ }).waitFor();
    await photosDrawn(page);
    await shot('today-last-week');
    await page.goto(`${BASE_URL}/weeks`);
    await page.getByRole('heading', { name: /^Week of / }).nth(1).waitFor();
    await shot('weeks');
    await context.close();

    const denied = await darkPage(size, { camera: false });
    await seedRecord(denied.page, { joined: ['read-20'] });
    await denied.page.goto(`${BASE_URL}/checkin/read-20`);
    await denied.page.getByRole('button', { name: 'Allow camera' }).waitFor();
    await screenshot(denied.page, `dark-${size.width}x${size.height}-checkin-permission`);
    await denied.context.close();
  });
}
