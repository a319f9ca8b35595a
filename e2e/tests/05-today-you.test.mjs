import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord, storedRecordBecomes } from '../browser.mjs';
import { photosDrawn, pressShutter } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function join(page, name, stake) {
  await page.getByRole('button', { name: new RegExp(`^[^,]+, ${name},`) }).first().click();
  await page.getByRole('heading', { name }).waitFor();
  await page.getByRole('radio', { name: `$${stake}` }).click();
  await page.getByRole('button', { name: `Join for $${stake}` }).click();
  await page.waitForURL((url) => url.pathname === '/challenges');
}

async function checkInWithCamera(page) {
  await pressShutter(page);
  await page.getByText(/^Verified · Day 1 done$/).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Done' }).click();
}

/** The visible Today or You page (the tab bar keeps the other tabs in the page, hidden). */
const todayPage = (page) => page.getByTestId('today');
const youPage = (page) => page.getByTestId('you');

test('sign in, join two challenges, check one in, read Today and You, sign out', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Email address').fill('ada@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();

  // An empty week: the invitation.
  const today = todayPage(page);
  await today.getByText('Pick your first habit').waitFor();
  const line = await page.evaluate(() => {
    const d = new Date();
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    return `${days[d.getDay()]}, ${d.getDate()} ${months[d.getMonth()]}`;
  });
  // Shown in capitals, as a kicker.
  assert.equal(await today.getByText(line, { exact: true }).innerText(), line.toUpperCase());
  assert.equal(await today.getByLabel('Streak: 0 days').count(), 1);
  await photosDrawn(page);
  await screenshot(page, 'today-empty');

  await today.getByRole('button', { name: 'Browse challenges' }).click();
  await page.waitForURL((url) => url.pathname === '/challenges');
  await join(page, 'Read 20 pages', 25);
  await join(page, 'Gym 4x', 50);

  await page.getByRole('tab', { name: 'Today' }).click();
  await today.getByText('Due today').waitFor();
  await today.getByRole('button', { name: /^Read 20 pages,.*Check in$/ }).click();
  await page.waitForURL(/\/checkin\/read-20$/);
  await checkInWithCamera(page);
  await page.waitForURL((url) => url.pathname === '/');

  const record = JSON.parse(await storedRecord(page));
  assert.equal(record.checkins.length, 1);
  const time = await page.evaluate((at) => {
    const d = new Date(at);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, record.checkins[0].at);

  // The checked-in row is struck through and sits below the row still due.
  const rows = today.getByTestId('due-list').getByRole('button');
  await rows.nth(1).getByText(`Checked in ${time}`).waitFor();
  assert.match(await rows.nth(0).getAttribute('aria-label'), /^Gym 4x, 0 of 4 this week, Check in$/);
  assert.match(await rows.nth(1).getAttribute('aria-label'), new RegExp(`^Read 20 pages, Checked in ${time}, Done$`));
  const decoration = await rows
    .nth(1)
    .getByText('Read 20 pages', { exact: true })
    .evaluate((el) => getComputedStyle(el).textDecorationLine);
  assert.match(decoration, /line-through/);

  assert.equal(await today.getByLabel(/, today, done$/).count(), 1, 'the strip marks today done');
  assert.equal(await today.getByText('1/7 days', { exact: true }).count(), 1);
  assert.equal(await today.getByText('0/4 days', { exact: true }).count(), 1);
  const chip = today.getByLabel('Streak: 1 day');
  assert.equal((await chip.innerText()).trim(), '1');
  assert.equal(await today.getByLabel('Staked: $75').count(), 1);
  assert.equal(await today.getByLabel('Challenges: 2').count(), 1);
  await today.getByRole('img', { name: 'Week progress: Read 20 pages 14%, Gym 4x 0%' }).waitFor();

  // The outer arc comes to rest at one seventh of its circle.
  await page.waitForTimeout(2200);
  const arc = await page.evaluate(() => {
    const circle = document.querySelector('[data-testid="ring-arc-read-20"]') ?? document.querySelector('circle[stroke-linecap="round"]');
    return { offset: Number(circle?.getAttribute('stroke-dashoffset')), r: Number(circle?.getAttribute('r')) };
  });
  const length = 2 * Math.PI * arc.r;
  assert.ok(Math.abs(arc.offset - length * (6 / 7)) < 0.5, `arc offset ${arc.offset} shows 1/7 of ${length}`);
  await photosDrawn(page);
  await screenshot(page, 'today-full');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'today-full-bottom');

  // You: the same day, counted.
  await page.getByRole('tab', { name: 'You' }).click();
  const you = youPage(page);
  await you.getByText('ada@example.com').waitFor();
  assert.equal((await you.getByLabel(/day streak/).innerText()).split('\n')[0].trim(), '1 day streak');
  assert.equal(await you.getByLabel('1 day streak. Keep it going tonight.').count(), 1);
  assert.equal(await you.getByLabel('Check-ins: 1').count(), 1);
  assert.equal(await you.getByLabel('This week: 2').count(), 1);
  assert.equal(await you.getByLabel('Staked: $75').count(), 1);
  const date = await page.evaluate(() => new Date().getDate());
  assert.equal(await you.getByText(`1 / ${date}`, { exact: true }).count(), 1);
  assert.equal(await you.getByLabel(/, today, done$/).count(), 1, 'the grid ticks today');
  await screenshot(page, 'you-top');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await screenshot(page, 'you-bottom');

  await you.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Sign out and erase' }).click();
  await page.waitForURL((url) => url.pathname === '/welcome');
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  const erased = '{"email":null,"entries":[],"checkins":[]}';
  assert.equal(await storedRecordBecomes(page, erased), erased);
  await context.close();
});
