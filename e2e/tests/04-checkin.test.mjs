import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Remembers every camera stream the page opens, so a test can tell whether the
 * camera was let go. With `delayMs` the browser takes that long to hand a
 * stream over, like a real camera that is slow to start.
 */
async function watchStreams(context, delayMs = 0) {
  await context.addInitScript((delay) => {
    window.__streams = [];
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      window.__streams.push(stream);
      if (delay) await new Promise((done) => setTimeout(done, delay));
      return stream;
    };
  }, delayMs);
}

const tracks = (page) =>
  page.evaluate(() => window.__streams.flatMap((s) => s.getTracks()).map((t) => t.readyState));

/** Signs in with read-20 joined for the current week, as the browser's calendar reckons it. */
async function signInJoined(page) {
  await page.goto(BASE_URL);
  await page.evaluate(() => {
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const key = (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    window.localStorage.setItem(
      'kelvo:v1',
      JSON.stringify({ email: 'ada@example.com', entries: [{ slug: 'read-20', stake: 25, week: key(monday) }], checkins: [] }),
    );
  });
}

const today = (page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** Waits until the live preview shows frames. */
const previewPlaying = (page) =>
  page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && v.readyState >= 2 && v.videoWidth > 0;
  });

async function openFromChallenge(page) {
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('button', { name: 'Check in now' }).click();
  await page.waitForURL(/\/checkin\/read-20$/);
}

test('a joined challenge is checked in with a live photo and the camera is let go', async () => {
  const { page, context } = await phonePage(browser);
  await watchStreams(context);
  await signInJoined(page);
  await openFromChallenge(page);

  await page.getByText('Read 20 pages · Day 1').waitFor();
  await page.getByText('Snap the page you’re on').waitFor();
  await previewPlaying(page);
  await screenshot(page, 'checkin-aim');

  const shutter = page.getByRole('button', { name: 'Take photo' });
  const checking = page.getByText('Checking your photo…');
  await shutter.click();
  // A preview that has no whole frame yet refuses the capture and keeps aiming; the next press takes it.
  if (!(await checking.isVisible())) {
    await page.waitForTimeout(300);
    if (await shutter.isVisible()) await shutter.click();
  }
  await checking.waitFor();
  const checkingAt = Date.now();
  assert.equal(await page.locator('img[src^="data:image"]').count(), 1, 'the photo taken is shown');
  assert.equal(await page.locator('video').count(), 0, 'the preview is gone');
  await page.waitForTimeout(250);
  await screenshot(page, 'checkin-checking');
  assert.equal(JSON.parse(await storedRecord(page)).checkins.length, 0, 'nothing recorded while checking');

  await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
  const waited = Date.now() - checkingAt;
  assert.ok(waited >= 1100, `checked for about 1.4 s, not ${waited} ms`);
  await page.getByText('1 of 7 check-ins this week').waitFor();
  await page.getByText('Read 20 pages · Day 1').waitFor();
  await screenshot(page, 'checkin-done');

  const record = JSON.parse(await storedRecord(page));
  assert.deepEqual(
    record.checkins.map(({ slug, day }) => ({ slug, day })),
    [{ slug: 'read-20', day: await today(page) }],
  );

  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  await page.getByText('Checked in today').waitFor();

  const states = await tracks(page);
  assert.ok(states.length > 0, 'the camera was opened');
  assert.deepEqual([...new Set(states)], ['ended']);
  await context.close();
});

test('closing while aiming turns the camera off', async () => {
  const { page, context } = await phonePage(browser);
  await watchStreams(context);
  await signInJoined(page);
  await openFromChallenge(page);
  await previewPlaying(page);
  assert.ok((await tracks(page)).includes('live'));

  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  await page.waitForFunction(() => window.__streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')));
  assert.equal(JSON.parse(await storedRecord(page)).checkins.length, 0);
  await context.close();
});

test('closing before a slow camera has started still turns it off once it arrives', async () => {
  const { page, context } = await phonePage(browser);
  await watchStreams(context, 1500);
  await signInJoined(page);
  await openFromChallenge(page);
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await page.waitForFunction(() => window.__streams.length > 0); // asked for, not handed over yet
  await page.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);

  await page.waitForTimeout(2500);
  const states = await tracks(page);
  assert.ok(states.length > 0);
  assert.deepEqual([...new Set(states)], ['ended']);
  await context.close();
});

test('without camera access the permission view stays and "Not now" records nothing', async () => {
  const { page, context } = await phonePage(browser, { camera: false });
  await signInJoined(page);
  const before = await storedRecord(page);
  await openFromChallenge(page);

  await page.getByText('Camera access').waitFor();
  await page.getByText(/so kelvo needs your camera/).waitFor();
  await screenshot(page, 'checkin-permission');
  await page.getByRole('button', { name: 'Allow camera' }).click();
  await page.waitForTimeout(500);
  assert.ok(await page.getByText('Camera access').isVisible(), 'still asking');
  assert.equal(await page.locator('video').count(), 0);

  await page.getByRole('button', { name: 'Not now' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  await page.getByRole('button', { name: 'Check in now' }).waitFor();
  assert.equal(await storedRecord(page), before);
  await context.close();
});
