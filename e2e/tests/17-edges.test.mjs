// The floating round buttons keep an edge in sight over what lies beneath,
// even Past weeks' white back button over the white cards scrolled under it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { BASE_URL, PHONE, launch, screenshot } from '../browser.mjs';
import { seedWeeks } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The disc's rim against what lies just outside it, angle by angle: the
 * brightness (0–255) of the pixel just inside the rim and of the one 4 points
 * outside, at 72 angles round the disc.
 */
async function edge(page, name) {
  const disc = await page.getByRole('button', { name }).locator('> div').boundingBox();
  const pad = 8;
  const clip = { x: disc.x - pad, y: disc.y - pad, width: disc.width + 2 * pad, height: disc.height + 2 * pad };
  const png = await page.screenshot({ clip });
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / clip.width;
  const at = (r, a) => {
    const x = Math.round((pad + disc.width / 2 + r * Math.cos(a)) * scale);
    const y = Math.round((pad + disc.height / 2 + r * Math.sin(a)) * scale);
    return data[y * info.width + x];
  };
  return Array.from({ length: 72 }, (_, i) => (i / 72) * 2 * Math.PI).map((a) => ({
    rim: at(disc.width / 2 - 0.5, a),
    outside: at(disc.width / 2 + 4, a),
  }));
}

/** How much darker the rim is than what lies outside it, on average. */
const darkerBy = (points) => points.reduce((sum, p) => sum + p.outside - p.rim, 0) / points.length;

test('the back button over the white cards of Past weeks', async () => {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const items = [{ slug: 'gym-4x', stake: 25, days: 3 }];
  await seedWeeks(page, [1, 2, 3, 4, 5, 6].map((back) => ({ back, items })));
  await page.goto(`${BASE_URL}/weeks`);
  await page.getByRole('heading', { name: /^Week of / }).nth(5).waitFor();
  // Scrolled until a card lies under the button.
  const back = await page.getByRole('button', { name: 'Back', exact: true }).locator('> div').boundingBox();
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let i = 0; i < 20; i += 1) {
    const under = await page.evaluate(
      ({ x, y }) => getComputedStyle(document.elementsFromPoint(x, y).find((el) => !el.closest('[role="button"]'))).backgroundColor,
      { x: back.x - 4, y: back.y + back.height / 2 },
    );
    if (under === 'rgb(255, 255, 255)') break;
    await page.mouse.wheel(0, 40);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(200);
  await screenshot(page, 'edge-weeks-back');
  const overWhite = (await edge(page, 'Back')).filter((p) => p.outside > 245);
  assert.ok(overWhite.length > 20, 'the card lies white beneath much of the rim');
  // A disc of 92% white on a white card, without its ring, is as bright as the card (no darker, or brighter).
  assert.ok(darkerBy(overWhite) > 8, `the rim stands out from the white card by ${darkerBy(overWhite)}`);

  await context.close();
});
