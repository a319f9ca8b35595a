import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { pressShutter, previewPlaying, seedRecord, todayKey } from '../app.mjs';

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

const signInJoined = (page) => seedRecord(page, { joined: ['read-20'], stakes: [25] });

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

  await pressShutter(page);
  const checkingAt = Date.now();
  assert.equal(await page.locator('img[src^="data:image"]').count(), 1, 'the photo taken is shown');
  // The preview stays under the photo until the photo has loaded, then goes.
  await page.locator('video').waitFor({ state: 'detached', timeout: 1000 });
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
    [{ slug: 'read-20', day: await todayKey(page) }],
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

test('the photo taken is drawn as the live picture was, and the live picture stays until it is', async () => {
  const { page, context } = await phonePage(browser);
  await signInJoined(page);
  await openFromChallenge(page);
  await previewPlaying(page);
  const preview = await page.locator('video').evaluate((v) => getComputedStyle(v).transform);
  // When the preview goes, the photo over it must already be drawn.
  await page.evaluate(() => {
    window.__photoReadyAtSwap = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes) {
          if (node.nodeName === 'VIDEO' || node.querySelector?.('video')) {
            const img = document.querySelector('img[src^="data:image"]');
            window.__photoReadyAtSwap.push(img !== null && img.complete && img.naturalWidth > 0);
          }
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pressShutter(page);
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  assert.deepEqual(await page.evaluate(() => window.__photoReadyAtSwap), [true]);
  // The photo's frame carries the flip (expo-image draws the picture inside it).
  const photo = await page.locator('img[src^="data:image"]').evaluate((img) => {
    for (let el = img; el && el !== document.body; el = el.parentElement) {
      const t = getComputedStyle(el).transform;
      if (t !== 'none') return t;
    }
    return 'none';
  });
  assert.notEqual(preview, 'none', 'the browser names no lens: the preview is mirrored');
  assert.equal(photo, preview, 'mirrored as the preview was');
  await context.close();
});

test('a camera that cannot start says so; "Try again" starts it once it is free', async () => {
  const { page, context } = await phonePage(browser);
  await context.addInitScript(() => {
    window.__cameraBusy = true;
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) =>
      window.__cameraBusy
        ? Promise.reject(new DOMException('Could not start video source', 'NotReadableError'))
        : original(constraints);
  });
  await watchStreams(context);
  await signInJoined(page);
  await openFromChallenge(page);

  await page.getByText('Camera unavailable').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Take photo' }).count(), 0);
  await screenshot(page, 'checkin-unavailable');
  await page.evaluate(() => {
    window.__cameraBusy = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await previewPlaying(page);
  await page.getByText('Read 20 pages · Day 1').waitFor();

  // Unplugged while aiming: the track ends by itself.
  await page.evaluate(() => window.__streams.at(-1).getVideoTracks()[0].dispatchEvent(new Event('ended')));
  await page.getByText('Camera unavailable').waitFor();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  assert.equal(JSON.parse(await storedRecord(page)).checkins.length, 0);
  await context.close();
});

test('a camera blocked for the site says where to allow it, under "Allow camera"', async () => {
  const { page, context } = await phonePage(browser, { camera: false });
  await context.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor?.name === 'camera' ? Promise.resolve({ state: 'denied', onchange: null }) : query(descriptor);
  });
  await signInJoined(page);
  await openFromChallenge(page);
  const hint = page.getByText('Allow the camera for this site in your browser’s settings.');
  await hint.waitFor();
  await page.waitForTimeout(500); // the screen has slid up
  const allow = await page.getByRole('button', { name: 'Allow camera' }).boundingBox();
  const line = await hint.boundingBox();
  assert.ok(line.y > allow.y + allow.height, 'under "Allow camera"');
  assert.ok(line.height < 24, 'one line');
  await screenshot(page, 'checkin-blocked');
  await context.close();
});
