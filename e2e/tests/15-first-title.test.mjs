// A signed-in start with nothing kept (a new device, the first start after a
// deploy): the page paints Today's title and date line as the app draws them,
// in the same place at every window width, light and dark, before any of the
// app's script has run; the app's takeover leaves nothing of the page's copy
// behind, and makes no paint larger than the page's title.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { difference, recordFrames } from '../frames.mjs';
import { threeRingRecord } from '../../scripts/records.mjs';
import { KEPT_TODAY, STORAGE_KEY, TITLE_MARKS } from '../../scripts/modelConstants.mjs';

const APP_SCRIPT = '**/_expo/static/js/**';
const WIDTHS = [320, 360, 390, 600, 601, 800, 1280, 1920];
const TITLE = `[data-testid="${TITLE_MARKS.title}"]`;
const DATE = `[data-testid="${TITLE_MARKS.date}"]`;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A signed-in profile whose every start finds nothing kept. */
async function signedIn({ colorScheme = 'light', contrast = 'no-preference', viewport = { width: 390, height: 844 } } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, colorScheme, contrast, serviceWorkers: 'block' });
  await context.addInitScript(
    ([recordKey, keptKey, record]) => {
      localStorage.setItem(recordKey, record);
      localStorage.removeItem(keptKey);
    },
    [STORAGE_KEY, KEPT_TODAY, threeRingRecord()],
  );
  return context;
}

/** Opens "/" with the app's script held until `release` is called. */
async function heldStart(context) {
  const page = await context.newPage();
  let release;
  const held = new Promise((done) => (release = done));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(BASE_URL);
  return { page, release };
}

/** The box and text of the shown element `selector` under `scope`, or null. */
const shown = (page, scope, selector) =>
  page.evaluate(
    ([scope, selector]) => {
      const el = [...document.querySelectorAll(`${scope} ${selector}`)].find((e) => e.checkVisibility());
      if (!el) return null;
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height, text: el.textContent, color: getComputedStyle(el).color };
    },
    [scope, selector],
  );

const near = (a, b) => ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k] - b[k]) <= 1);

const takenOver = (page) =>
  page.waitForFunction((title) => !document.getElementById('web-splash') && document.querySelector(`#root ${title}`), TITLE, { timeout: 15_000 });

for (const [colorScheme, contrast, widths] of [
  ['light', 'no-preference', WIDTHS],
  ['dark', 'no-preference', WIDTHS],
  ['light', 'more', [390, 1280]],
  ['dark', 'more', [390, 1280]],
]) {
  test(`the page paints Today’s title where the app draws it, at ${widths.length} widths (${colorScheme}, contrast: ${contrast})`, async () => {
    const context = await signedIn({ colorScheme, contrast });
    for (const width of widths) {
      const height = width > 600 ? 800 : 844;
      const { page, release } = await heldStart(context);
      await page.setViewportSize({ width, height });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      assert.equal(await page.evaluate(() => document.documentElement.className), 'start-title', `${width}: the title's start`);
      const painted = await shown(page, '#web-splash', TITLE);
      const date = await shown(page, '#web-splash', DATE);
      assert.ok(painted && date, `${width}: the page shows the title and the date line`);
      // The page's copy is a picture: no second heading for a screen reader, no focus stop.
      assert.equal(await page.getByRole('heading', { name: 'Today' }).count(), 0, `${width}: the page's title is hidden from screen readers`);
      assert.equal(await page.locator('#web-splash [tabindex], #web-splash [role]').count(), 0);
      const shot = `first-title-${colorScheme}${contrast === 'more' ? '-more' : ''}-${width}`;
      if (width === 390 || width === 1280) await screenshot(page, `${shot}-page`);

      release();
      await takenOver(page);
      const app = await shown(page, '#root', TITLE);
      const appDate = await shown(page, '#root', DATE);
      assert.equal(painted.text, 'Today');
      assert.ok(near(painted, app), `${width}: the page's title ${JSON.stringify(painted)} where the app's is ${JSON.stringify(app)}`);
      assert.ok(near(date, appDate), `${width}: the page's date line ${JSON.stringify(date)} where the app's is ${JSON.stringify(appDate)}`);
      assert.equal(date.text, appDate.text, `${width}: the page writes the app's date line`);
      assert.deepEqual([painted.color, date.color], [app.color, appDate.color], `${width}: in the app's colours`);
      // Nothing of the page's copy stays.
      // The page's drawing goes in the frame after the takeover.
      const left = () => page.locator(`.ws-title, #ws-title-drawn, ${TITLE}`).count();
      await page.waitForFunction((title) => document.querySelectorAll(`.ws-title, ${title}`).length === 1, TITLE, { timeout: 3000 }).catch(() => {});
      assert.equal(await left(), 1, `${width}: one title left, the app's`);
      if (width === 390 || width === 1280) await screenshot(page, `${shot}-app`);
      // The page starts at its top; the first Tab reaches the app's own controls.
      await page.keyboard.press('Tab');
      assert.ok(await page.evaluate(() => document.activeElement?.closest('#root') != null), `${width}: the first Tab lands in the app`);
      await page.close();
    }
    await context.close();
  });
}

/** The part of a frame (raw RGB pixels) inside `box`, in CSS pixels at `scale` device pixels each. */
function region(frame, box, scale) {
  const [x0, y0] = [Math.floor(box.x * scale), Math.floor(box.y * scale)];
  const [width, height] = [Math.ceil(box.width * scale), Math.ceil(box.height * scale)];
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) frame.data.copy(data, y * width * 3, ((y0 + y) * frame.info.width + x0) * 3, ((y0 + y) * frame.info.width + x0 + width) * 3);
  return { info: { width, height }, data };
}

test('from its first frame on, the title is drawn as the app leaves it: no blank, no other face, no shift at the takeover', async () => {
  const context = await signedIn();
  const page = await context.newPage();
  const stop = await recordFrames(page);
  await page.goto(BASE_URL);
  await takenOver(page);
  await page.getByText('Due today').waitFor();
  await page.waitForTimeout(500);
  const frames = await stop();
  const title = await shown(page, '#root', TITLE);
  const date = await shown(page, '#root', DATE);
  // The two lines and a little room around them (the streak chip beside them is the app's alone).
  const top = date.y - 4;
  const box = { x: 0, y: top, width: Math.max(title.x + title.width, date.x + date.width) + 8, height: title.y + title.height + 4 - top };
  const scale = frames[0].info.width / 390;
  const finished = region(frames.at(-1), box, scale);
  // Before the page's first paint the box is blank: the empty tab's white, or the page's bare background.
  const bare = { info: finished.info, data: Buffer.alloc(finished.data.length) };
  for (let i = 0; i < bare.data.length; i += 3) finished.data.copy(bare.data, i, 0, 3);
  const white = { info: finished.info, data: Buffer.alloc(finished.data.length, 255) };
  const seen = frames.map((f) => {
    const part = region(f, box, scale);
    if (difference(part, finished) < 0.001) return 'title';
    return difference(part, bare) < 0.001 || difference(part, white) < 0.001 ? 'bare' : 'other';
  });
  assert.ok(seen.includes('title'), `the title shows in the frames (${frames.length})`);
  assert.deepEqual(
    seen.slice(seen.indexOf('title')).filter((s) => s !== 'title'),
    [],
    `once drawn, the title stays as the app leaves it: ${seen.join(' ')}`,
  );
  assert.ok(!seen.includes('other'), `no frame draws it otherwise: ${seen.join(' ')}`);
  await context.close();
});

test('the page’s title stays the largest paint of a first visit after the app draws Today', async () => {
  // Lighthouse's phone and the app's own phone size.
  for (const viewport of [{ width: 412, height: 823 }, { width: 390, height: 844 }]) {
    const context = await signedIn({ viewport });
    await context.addInitScript(() => {
      window.__largest = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__largest.push({ page: !!e.element?.closest('#web-splash'), tag: e.element?.tagName, text: e.element?.textContent.slice(0, 40), size: e.size });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await takenOver(page);
    await page.getByText('Due today').waitFor();
    await page.waitForTimeout(1500);
    const largest = await page.evaluate(() => window.__largest);
    assert.ok(largest.length > 0, 'a largest paint is reported');
    const last = largest.at(-1);
    assert.deepEqual({ page: last.page, text: last.text }, { page: true, text: 'Today' }, `${viewport.width}: ${JSON.stringify(largest)}`);
    await context.close();
  }
});
