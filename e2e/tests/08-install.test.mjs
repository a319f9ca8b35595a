// The web app as something to install: its manifest and icons, what Chromium
// says about installing it, the worker it starts, and the page's own policy.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { workerInControl } from '../app.mjs';
import { BASE_URL, launch, launchProfile, phonePage, screenshot } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the page links a manifest whose icons are there, at their stated sizes', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.href,
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.href,
    themeColor: [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => [m.media, m.content]),
  }));
  const response = await page.request.get(head.manifest);
  assert.equal(response.status(), 200);
  const manifest = JSON.parse(await response.text());
  assert.deepEqual(
    {
      name: manifest.name,
      display: manifest.display,
      start_url: manifest.start_url,
      scope: manifest.scope,
      orientation: manifest.orientation,
    },
    { name: 'kelvo', display: 'standalone', start_url: '/', scope: '/', orientation: 'portrait' },
  );
  assert.ok(manifest.short_name && manifest.description);
  // The manifest's colour, and a dark twin for a dark system (the page follows a choice of its own in the app).
  assert.deepEqual(
    head.themeColor,
    [
      ['(prefers-color-scheme: dark)', '#0B0F17'],
      ['', manifest.theme_color],
    ],
    'the theme colours: the manifest’s, and its dark twin',
  );

  const icons = [
    ...manifest.icons.map((icon) => ({ ...icon, url: new URL(icon.src, head.manifest).href })),
    { url: head.touchIcon, sizes: '180x180', type: 'image/png', purpose: 'apple-touch-icon' },
  ];
  for (const icon of icons) {
    const image = await page.request.get(icon.url);
    assert.equal(image.status(), 200, icon.url);
    assert.equal(image.headers()['content-type'], icon.type, icon.url);
    assert.equal(pngSize(await image.body()).join('x'), icon.sizes, icon.url);
  }
  const purposes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  for (const want of ['192x192 any', '512x512 any', '512x512 maskable']) assert.ok(purposes.includes(want), want);
  await context.close();
});

test('Chromium finds nothing that stops installing the app, once its worker controls the page', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'kelvo-profile-'));
  const context = await launchProfile(profile);
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    assert.match(await workerInControl(page), /\/sw\.js$/);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, [], 'the manifest parses without a complaint');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the worker is active and in control right after the first load', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  await workerInControl(page);
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { scope: registration.scope, active: registration.active?.state, waiting: registration.waiting };
  });
  assert.deepEqual(state, { scope: `${BASE_URL}/`, active: 'activated', waiting: null });
  await context.close();
});

test('the exported page carries its policy and its http-equiv, and has no route list', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(`${BASE_URL}/_sitemap`);
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/welcome', 'the route list leads home, as an unknown address does');
  assert.equal(await page.getByText(/sitemap|expo-router/i).count(), 0);
  await screenshot(page, 'install-sitemap-gone');

  const head = await page.evaluate(() => ({
    policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
    compatible: document.querySelector('meta[http-equiv="X-UA-Compatible"]')?.content,
  }));
  assert.equal(head.compatible, 'IE=edge');
  // As exported (start-up puts style elements in front of it later).
  const html = await (await page.request.get(`${BASE_URL}/`)).text();
  const tags = [...html.matchAll(/<(meta|script|style|link)\b[^>]*>/gi)].map((m) => m[0]);
  assert.match(tags[0], /^<meta charset=/);
  assert.match(tags[1], /^<meta http-equiv="Content-Security-Policy"/, 'the policy comes before any script or style');
  const directives = Object.fromEntries(head.policy.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));
  assert.deepEqual(directives['default-src'], ["'self'"]);
  assert.deepEqual(directives['script-src'].filter((s) => !s.startsWith("'sha256-")), ["'self'"]);
  assert.deepEqual(directives['object-src'], ["'none'"]);
  assert.deepEqual(directives['base-uri'], ["'none'"]);
  assert.deepEqual(directives['frame-src'], ["'none'"]);
  assert.deepEqual(directives['media-src'], ['blob:']);
  assert.deepEqual(directives['img-src'], ["'self'", 'data:', 'blob:']);
  await context.close();
});
