// Photos at the size they are drawn: on every screen with photos, at the
// screen densities phones and desktops have, each photo the browser fetched
// is WebP, covers what it draws (unless it is the largest there is), and is
// never more than twice as wide as the photo is drawn in device pixels.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { photosDrawn, seedRecord } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Each visible photo: the file fetched, its width, and the width it is drawn at in device pixels (cover fit). */
const drawnPhotos = (page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.currentSrc.includes('/assets/media/') && img.getBoundingClientRect().width > 0)
      .filter((img) => !img.closest('[aria-hidden="true"]') && !img.closest('#web-splash'))
      .map((img) => {
        const box = img.getBoundingClientRect();
        const aspect = img.naturalWidth / img.naturalHeight;
        const file = img.currentSrc.split('/').pop();
        // A srcset's pick reports its width divided by its density: the file's own width is in its name.
        return {
          file,
          natural: Number(/-(\d+)\.[0-9a-f]{32}\.\w+$/.exec(file)?.[1] ?? img.naturalWidth),
          drawn: Math.max(box.width, box.height * aspect) * devicePixelRatio,
        };
      }),
  );

const SCREENS = [
  { name: 'welcome', path: '/welcome', ready: 'Put money on' },
  { name: 'challenges', path: '/challenges', ready: 'Same six every week. Join as many as you like.' },
  { name: 'today', path: '/', ready: 'Due today', joined: ['gym-4x', 'read-20'] },
  { name: 'challenge', path: '/challenge/cook-at-home', ready: 'Cook at home' },
];
const WINDOWS = [
  { width: 390, height: 844, dpr: 1 },
  { width: 390, height: 844, dpr: 2 },
  { width: 390, height: 844, dpr: 3 },
  { width: 1280, height: 800, dpr: 1 },
];
const LARGEST = 1200;

for (const w of WINDOWS) {
  test(`at ${w.width} × ${w.height} ×${w.dpr} every photo is WebP, no more than twice its drawn size`, async () => {
    const context = await browser.newContext({ viewport: { width: w.width, height: w.height }, deviceScaleFactor: w.dpr });
    const page = await context.newPage();
    const fetched = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/media/')) fetched.push(r.url().split('/').pop());
    });
    for (const screen of SCREENS) {
      if (screen.name === 'welcome') await page.goto(BASE_URL + screen.path);
      else {
        await seedRecord(page, { joined: screen.joined ?? [] });
        await page.goto(BASE_URL + screen.path);
      }
      await page.getByText(screen.ready).first().waitFor();
      await page.waitForFunction(() => !document.getElementById('web-splash'));
      await photosDrawn(page);
      const photos = await drawnPhotos(page);
      assert.ok(photos.length > 0, `${screen.name}: photos drawn`);
      for (const p of photos) {
        const where = `${screen.name}: ${p.file} (${p.natural} px) drawn at ${Math.round(p.drawn)} px`;
        assert.match(p.file, /\.webp$/, where);
        assert.ok(p.natural <= 2 * p.drawn, `${where}: more than twice its drawn size`);
        // The browser sizes a photo by its box's width; a 4:3 photo covering a square box is drawn
        // 4/3 wider than that, so its file may be that much narrower than drawn, never more.
        assert.ok(p.natural >= (Math.min(LARGEST, p.drawn) * 3) / 4 - 1, `${where}: blurred`);
      }
      if (w.dpr === 2 && w.width === 390) await screenshot(page, `photos-${screen.name}`);
    }
    assert.deepEqual(fetched.filter((f) => !f.endsWith('.webp')), [], 'only WebP photos are fetched');
    await context.close();
  });
}
