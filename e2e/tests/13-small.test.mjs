// Small phones: every screen at 320 × 568 and 360 × 640. At 320 a name may be
// cut short, never a number or a count; at 360 nothing is cut. Nothing runs
// past the screen's right edge or into what is below it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { photosDrawn, pressShutter, seedRecord } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

/**
 * The texts of the visible screen that are cut short (a one-line text with its
 * end hidden), and what runs out past the right edge of the screen.
 */
const faults = (page) =>
  page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((m) => !m.closest('[aria-hidden="true"]'));
    const roots = [main, document.querySelector('[role="tablist"]')].filter(Boolean);
    const cut = [];
    const out = [];
    for (const root of roots)
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
        if (!hasText) continue;
        if (el.scrollWidth > el.clientWidth + 1 && style.overflowX === 'hidden') cut.push(el.textContent.trim());
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.right > innerWidth + 1 && !el.closest('[data-scroll-x]')) out.push(el.textContent.trim());
      }
    return { cut, out };
  });

async function check(page, name, size) {
  await photosDrawn(page);
  await screenshot(page, `small-${size.width}x${size.height}-${name}`);
  const { cut, out } = await faults(page);
  assert.deepEqual(out, [], `${name}: nothing runs past the right edge`);
  if (size.width >= 360) assert.deepEqual(cut, [], `${name}: nothing cut at ${size.width}`);
  else for (const text of cut) assert.doesNotMatch(text, /\d/, `${name}: "${text}" is cut, and it holds a number`);
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height}`, async () => {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    const page = await context.newPage();

    await page.goto(`${BASE_URL}/welcome`);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    await photosDrawn(page); // the app's own screen has taken over from the page's
    const icon = await page.evaluate(() => {
      const box = document.querySelector('main svg[aria-label="kelvo"]')?.getBoundingClientRect();
      return box && { width: box.width, height: box.height };
    });
    const headline = await page.getByRole('heading', { name: /Put money on/ }).boundingBox();
    const panel = await page.getByText('Pick a habit').filter({ visible: true }).boundingBox();
    assert.deepEqual([Math.round(icon.width), Math.round(icon.height)], [64, 64], 'the icon keeps its size');
    assert.ok(headline.y + headline.height <= panel.y - 12, 'the headline stays clear of the steps');
    assert.ok(headline.height < 110, 'the headline keeps to its two lines');
    await check(page, 'welcome', size);
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByLabel('Email address').waitFor();
    await check(page, 'welcome-email', size);

    await seedRecord(page, {
      joined: ['cook-at-home', 'read-20', 'move-3km', 'water-2l'],
      checkedIn: ['read-20'],
      stakes: [50, 25, 50, 10],
    });
    await page.goto(BASE_URL);
    await page.getByText('Due today').waitFor();
    await check(page, 'today', size);
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await check(page, 'today-end', size);

    await page.goto(`${BASE_URL}/challenges`);
    await page.getByText('Same six every week. Join as many as you like.').waitFor();
    await check(page, 'challenges', size);

    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('radio', { name: '$25' }).waitFor();
    await check(page, 'challenge', size);

    await page.goto(`${BASE_URL}/checkin/cook-at-home`);
    await pressShutter(page);
    await page.getByText(/^Verified · Day 1 done$/).waitFor({ timeout: 5000 });
    await check(page, 'checkin-done', size);

    await page.goto(`${BASE_URL}/you`);
    await page.getByText('ada@example.com').waitFor();
    await check(page, 'you', size);
    await context.close();
  });
}

const SLUGS = ['up-by-7', 'move-3km', 'gym-4x', 'cook-at-home', 'read-20', 'water-2l'];

for (const size of [...SIZES, { width: 390, height: 844 }]) {
  test(`the challenge screen's facts and stakes at ${size.width} × ${size.height}`, async () => {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await seedRecord(page);
    for (const slug of SLUGS) {
      await page.goto(`${BASE_URL}/challenge/${slug}`);
      const chosen = page.getByRole('radio', { name: '$25' });
      await chosen.waitFor();
      await photosDrawn(page);
      // Each tile's value keeps to one line (a line is 20 points).
      const values = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label^="Days: "], [aria-label^="Check-ins: "], [aria-label^="Deadline: "]')].map((tile) => {
          const value = tile.lastElementChild;
          return { text: value.textContent, height: value.getBoundingClientRect().height };
        }),
      );
      assert.equal(values.length, 3, `${slug}: three tiles`);
      for (const v of values) assert.ok(v.height <= 21, `${slug}: "${v.text}" on one line (${v.height} tall)`);

      // The stakes never show half under the bottom bar.
      const bar = await page.getByRole('button', { name: 'Join for $25' }).evaluate((el) => el.parentElement.getBoundingClientRect().top);
      const row = await page.getByRole('radiogroup', { name: 'Your stake' }).boundingBox();
      assert.ok(row.y >= bar || row.y + row.height <= bar, `${slug}: the stakes clear of the bar on opening (${row.y}–${row.y + row.height}, bar at ${bar})`);
      if (slug === 'up-by-7') await screenshot(page, `small-${size.width}x${size.height}-challenge-open`);
      // Reached with the keyboard, the chosen stake scrolls into view above the bar.
      await chosen.focus();
      await page.waitForTimeout(100);
      const stake = await chosen.boundingBox();
      assert.ok(stake.y + stake.height <= bar, `${slug}: the chosen stake above the bar once focused`);
    }
    await context.close();
  });
}
