import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, PHONE, screenshot } from '../browser.mjs';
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
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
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

/** Notes, frame by frame, where the check-in screen's top edge is and whether Today shows beneath it. */
const watchFrames = (page) =>
  page.evaluate(() => {
    window.__frames = [];
    const look = () => {
      const today = document.querySelector('[data-testid="today"]');
      const shutter = document.querySelector('[aria-label="Take photo"]');
      const checkin = shutter?.closest('main');
      const top = checkin ? checkin.getBoundingClientRect().top : null;
      const beneath = today !== null && getComputedStyle(today).visibility === 'visible' && today.getBoundingClientRect().width > 0;
      window.__frames.push({ top, beneath });
      if (window.__frames.length < 2000) requestAnimationFrame(look);
    };
    look();
  });
const frames = (page) => page.evaluate(() => window.__frames.filter((f) => f.top !== null));

/** Holds the check-in's running slide at `ms` into it for a screenshot. */
const holdAt = (page, ms) =>
  page.evaluate((ms) => {
    const a = document.getAnimations().find((a) => a.effect?.target?.querySelector?.('[aria-label="Close"]'));
    if (!a) return false;
    a.pause();
    a.currentTime = ms;
    return true;
  }, ms);
const resume = (page) => page.evaluate(() => document.getAnimations().forEach((a) => a.play()));

test('the check-in slides up over Today, which stays drawn beneath, and slides back down', async () => {
  const { page, context } = await pageWith('no-preference');
  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(BASE_URL);
  const row = page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ });
  await row.waitFor();
  const height = PHONE.height;

  await watchFrames(page);
  await row.click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  assert.ok(await holdAt(page, 45), 'the slide up runs');
  await screenshot(page, 'motion-open-start');
  await holdAt(page, 255);
  await screenshot(page, 'motion-open-end');
  await resume(page);
  await page.waitForTimeout(500);
  const opening = await frames(page);
  assert.ok(opening[0].top > height / 2 && opening[0].beneath, `it starts low, over Today: ${JSON.stringify(opening[0])}`);
  assert.ok(opening.some((f) => f.top > 0 && f.top < height / 2 && f.beneath), 'Today shows beneath it halfway');
  assert.deepEqual(opening.at(-1), { top: 0, beneath: false }, 'risen, it covers Today, which is hidden then');

  await watchFrames(page);
  await page.getByRole('button', { name: 'Close' }).click();
  assert.ok(await holdAt(page, 45), 'the slide down runs');
  await screenshot(page, 'motion-close-start');
  await holdAt(page, 255);
  await screenshot(page, 'motion-close-end');
  await resume(page);
  await page.getByRole('button', { name: 'Take photo' }).waitFor({ state: 'detached' });
  // From the frame it starts to move, until it is gone.
  const closing = (await frames(page)).filter((f) => f.top > 0);
  assert.ok(closing.length > 3 && closing[0].top < height / 2 && closing.at(-1).top > height / 2, 'it goes down');
  assert.ok(closing.every((f) => f.beneath), 'Today shows beneath it all the way');
  await page.getByRole('heading', { name: 'Due today' }).waitFor();
  await context.close();
});

test('with reduced motion the check-in comes and goes at once', async () => {
  const { page, context } = await pageWith('reduce');
  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(BASE_URL);
  const row = page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ });
  await row.waitFor();
  await watchFrames(page);
  await row.click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await page.waitForTimeout(100);
  assert.ok((await frames(page)).every((f) => f.top === 0), 'in place from its first frame');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'Due today' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Take photo' }).count(), 0, 'gone at once');
  await context.close();
});
