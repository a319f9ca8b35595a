// The first moments of a load: the page's own HTML draws the welcome screen
// before any of the app's script has run, the app takes it over without a
// visible change, a tap meanwhile is kept, and a signed-in start never shows it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { BASE_URL, launch, phonePage, screenshot } from '../browser.mjs';
import { difference, recordFrames } from '../frames.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const TEXTS = [
  'Put money on',
  'your habits.',
  'Pick a habit',
  'Six weekly challenges, from waking up early to reading 20 pages.',
  'Prove it daily',
  'Snap a live photo of the task in the app. It’s checked in seconds.',
  'Finish the week',
  'Keep your stake and share what the quitters put in.',
  'Get started',
];
const APP_SCRIPT = '**/_expo/static/js/**';
const SIGNED_IN = '{"email":"ada@example.com","entries":[],"checkins":[]}';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The colour at a point given as fractions of the frame's width and height. */
function colourAt({ data, info }, fx, fy) {
  const i = (Math.round(fy * (info.height - 1)) * info.width + Math.round(fx * (info.width - 1))) * 3;
  return [data[i], data[i + 1], data[i + 2]];
}

// The middle of the welcome screen's "Get started" button, in the brand colour #2F5BFF.
const onStartButton = (frame) => {
  const [r, g, b] = colourAt(frame, 0.5, 805 / 844);
  return Math.abs(r - 0x2f) + Math.abs(g - 0x5b) + Math.abs(b - 0xff) < 40;
};

test('the page of "/" carries the welcome screen before any script', async () => {
  const html = await (await fetch(BASE_URL + '/')).text();
  const firstScript = html.search(/<script id="start-scripts"[ >]/);
  assert.ok(firstScript > 0, 'the page starts the app’s script');
  const before = html.slice(0, firstScript).replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
  for (const t of TEXTS) assert.ok(before.includes(t), `"${t}" is in the page ahead of the app’s script`);

  // Drawn by the page alone: the app's script never arrives.
  const { page, context } = await phonePage(browser);
  await page.route(APP_SCRIPT, (route) => route.abort());
  await page.goto(BASE_URL);
  const shown = (await page.locator('#web-splash').innerText()).replace(/\s+/g, ' ');
  for (const t of TEXTS) assert.ok(shown.includes(t), `"${t}" is shown`);
  assert.equal(new URL(page.url()).pathname, '/welcome');
  await screenshot(page, 'start-welcome-page-only');
  await context.close();
});

// Light and dark: the page carries the welcome screen as drawn in each, and shows the scheme's.
for (const colorScheme of ['light', 'dark']) {
const inScheme = colorScheme === 'dark' ? ', in dark' : '';
test(`the app takes the welcome screen over without a change on screen or a console error${inScheme}`, async () => {
  // What the page alone draws, fonts and photo in.
  const alone = await phonePage(browser, { colorScheme });
  await alone.page.route(APP_SCRIPT, (route) => route.abort());
  await alone.page.goto(BASE_URL);
  await alone.page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete));
  const pageOnly = await sharp(await alone.page.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  await alone.context.close();

  const { page, context } = await phonePage(browser, { colorScheme });
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const stop = await recordFrames(page);
  await page.goto(BASE_URL);
  await page.waitForFunction(() => !document.getElementById('web-splash') && document.querySelector('#root [role="main"]'));
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.waitForTimeout(500);
  const frames = await stop();
  if (process.env.E2E_DUMP_FRAMES) for (const [i, f] of frames.entries()) await sharp(f.data, { raw: f.info }).png().toFile(`/tmp/fast/frame-${i}.png`);
  const app = await sharp(await page.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  await screenshot(page, `start-welcome-app${colorScheme === 'dark' ? '-dark' : ''}`);

  assert.deepEqual(errors, []);
  assert.equal(new URL(page.url()).pathname, '/welcome');
  assert.ok(difference(pageOnly, app) < 0.001, `the app’s welcome screen is drawn as the page’s (${difference(pageOnly, app)})`);
  // Once the finished screen is on show, no later frame differs from it: no jump at the takeover.
  const last = frames.at(-1);
  const first = frames.findIndex((f) => difference(f, last) < 0.001);
  assert.ok(first >= 0 && first < frames.length - 1, `the finished screen shows before the last frame (${frames.length} frames)`);
  for (const [i, f] of frames.entries()) {
    if (i > first) assert.ok(difference(f, last) < 0.001, `frame ${i} of ${frames.length} matches the finished screen`);
  }
  await context.close();
});

// The page's copy of the welcome screen is the app's drawing at a phone's size; in a narrower
// phone and in a desktop window it must still be what the app draws there, faces and photo included.
for (const size of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} × ${size.height} the page draws the welcome screen as the app does${inScheme}`, async () => {
    const shot = async (withApp) => {
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, colorScheme });
      const page = await context.newPage();
      if (!withApp) await page.route(APP_SCRIPT, (route) => route.abort());
      await page.goto(BASE_URL);
      if (withApp) await page.waitForFunction(() => !document.getElementById('web-splash') && document.querySelector('#root [role="main"]'));
      await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete));
      await page.waitForTimeout(300);
      const faces = await page.evaluate(() =>
        [...document.querySelectorAll('[dir="auto"]')].filter((el) => el.offsetParent).map((el) => getComputedStyle(el).fontFamily),
      );
      const pixels = await sharp(await page.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      if (withApp) await screenshot(page, `start-welcome-${size.width}${colorScheme === 'dark' ? '-dark' : ''}`);
      await context.close();
      return { faces, pixels };
    };
    const pageOnly = await shot(false);
    const app = await shot(true);
    assert.ok(app.faces.length >= 9, `the app's texts found (${app.faces.length})`);
    assert.deepEqual(pageOnly.faces, app.faces, 'the page sets each text in the app’s face');
    assert.ok(difference(pageOnly.pixels, app.pixels) < 0.001, `drawn as the app draws it (${difference(pageOnly.pixels, app.pixels)})`);
  });
}
}

test('a tap on “Get started” before the app is ready opens the e-mail step once it is', async () => {
  const { page, context } = await phonePage(browser);
  let release;
  const held = new Promise((ok) => (release = ok));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.waitForTimeout(200);
  assert.equal(await page.locator('#web-splash').count(), 1, 'the app has not started yet');
  release();

  const field = page.getByLabel('Email address');
  await field.waitFor();
  await page.getByText('What’s your email?').waitFor();
  await page.waitForFunction(() => !document.getElementById('web-splash'));
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has the focus');
  await context.close();
});

test('a tap on the page’s “Get started” while the app draws its welcome screen still opens the e-mail step', async () => {
  const { page, context } = await phonePage(browser);
  // The tap lands right after the app's welcome screen first read whether there was one (React may
  // yield to the browser between drawing a screen and committing it): the page's note of it is made
  // to say "no" to that first read and to take the tap at that moment.
  await context.addInitScript(() => {
    let noted;
    let reads = 0;
    Object.defineProperty(window, '__kelvoEarlyStart', {
      configurable: true,
      get() {
        reads += 1;
        const before = noted;
        if (reads === 1) document.querySelector('#web-splash #get-started')?.click();
        return before;
      },
      set(value) {
        noted = value;
      },
    });
  });
  await page.goto(BASE_URL);
  await page.getByLabel('Email address').waitFor();
  await page.getByText('What’s your email?').waitFor();
  await context.close();
});

test('a signed-in start never paints the welcome screen', async () => {
  const { page, context } = await phonePage(browser);
  await context.addInitScript({
    content: `
      localStorage.setItem(${JSON.stringify(STORAGE_KEY)}, ${JSON.stringify(SIGNED_IN)});
      window.__welcomeFrames = 0;
      window.__frames = 0;
      const sample = () => {
        const html = document.querySelector('.ws-welcome');
        const shown = (html && getComputedStyle(html).display !== 'none') || document.body?.innerText.includes('Pick a habit');
        window.__frames += 1;
        if (shown) window.__welcomeFrames += 1;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    `,
  });
  const skies = [];
  page.on('request', (r) => r.url().includes('/sky-bg') && skies.push(r.url()));
  const stop = await recordFrames(page);
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
  await page.waitForTimeout(300);
  const frames = await stop();
  assert.deepEqual(skies, [], 'the welcome’s photo is not fetched');
  const sampled = await page.evaluate(() => ({ frames: window.__frames, welcome: window.__welcomeFrames }));

  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(sampled.frames > 5, `frames sampled from the start (${sampled.frames})`);
  assert.equal(sampled.welcome, 0, 'no frame had the welcome screen in place');
  assert.ok(frames.length > 1, `frames recorded (${frames.length})`);
  assert.equal(frames.filter(onStartButton).length, 0, 'no frame shows the “Get started” button');
  await context.close();
});
