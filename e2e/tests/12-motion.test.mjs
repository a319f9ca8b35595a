import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, PHONE } from '../browser.mjs';
import { seedRecord } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Notes, frame by frame, which properties the running CSS animations move on
 * whatever holds `words` (a whole screen), leaving out other motion on the page.
 */
const watchMotion = (page, words) =>
  page.evaluate((words) => {
    window.__moved = new Set();
    const look = () => {
      for (const a of document.getAnimations()) {
        if (!a.effect?.target?.textContent?.includes(words)) continue;
        for (const k of a.effect.getKeyframes()) for (const p of ['opacity', 'transform']) if (p in k) window.__moved.add(p);
      }
      requestAnimationFrame(look);
    };
    look();
  }, words);
const moved = (page) => page.evaluate(() => [...window.__moved].sort());

async function pageWith(reducedMotion) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, reducedMotion });
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  return { context, page: await context.newPage() };
}

async function openCheckinAndSignOut(page) {
  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(BASE_URL);
  const row = page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ });
  await row.waitFor();
  await watchMotion(page, 'Read 20 pages');
  assert.deepEqual(await moved(page), [], 'the first screen comes in still');
  await row.click();
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await page.waitForTimeout(400);
  const checkin = await moved(page);

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'You' }).click();
  await page.waitForURL((url) => url.pathname === '/you');
  await page.waitForTimeout(400);
  await watchMotion(page, 'Put money on');
  await page.getByTestId('you').getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Sign out and erase' }).click();
  await page.getByText('Pick a habit').waitFor();
  await page.waitForTimeout(400);
  return { checkin, welcome: await moved(page) };
}

test('the check-in screen slides up and the welcome screen fades in, as on a phone', async () => {
  const { page, context } = await pageWith('no-preference');
  assert.deepEqual(await openCheckinAndSignOut(page), { checkin: ['transform'], welcome: ['opacity'] });
  await context.close();
});

test('with reduced motion both appear at once', async () => {
  const { page, context } = await pageWith('reduce');
  assert.deepEqual(await openCheckinAndSignOut(page), { checkin: [], welcome: [] });
  await context.close();
});
