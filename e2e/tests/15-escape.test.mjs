// Escape closes every sheet and the check-in screen, at a phone's size and in
// a desktop window, and the focus goes back to what opened it.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { BASE_URL, launch } from '../browser.mjs';
import { previewPlaying, seedRecord } from '../app.mjs';
import { focusedName } from '../keys.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens what `open` opens from `opener` with the keyboard, presses Escape, and waits until `gone` is. */
async function escapeFrom(page, opener, shown, { name }) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await shown.waitFor();
  await page.waitForTimeout(350);
  await page.keyboard.press('Escape');
  await shown.waitFor({ state: 'detached' });
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, name, { timeout: 3000 }).catch(() => {});
  assert.equal(await focusedName(page), name, 'the focus is back on the opener');
}

async function pick(page, you, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), you.getByRole('button', { name: 'Import data' }).click()]);
  await chooser.setFiles(file);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} × ${viewport.height}`, async () => {
    const context = await browser.newContext({ viewport });
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    const page = await context.newPage();

    // The welcome screen's e-mail step goes back to the intro.
    await page.goto(`${BASE_URL}/welcome`);
    await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
    await escapeFrom(page, page.getByRole('button', { name: 'Get started' }), page.getByLabel('Email address'), { name: 'Get started' });

    await seedRecord(page, { joined: ['read-20'] });
    await page.goto(BASE_URL);
    const row = page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ });
    await row.waitFor();
    const rowName = await row.getAttribute('aria-label');
    await escapeFrom(page, row, page.getByRole('button', { name: 'Take photo' }), { name: rowName });
    await page.waitForURL((url) => url.pathname === '/');

    // Opened by its address, the check-in leaves for Today.
    await page.goto(`${BASE_URL}/checkin/read-20`);
    await previewPlaying(page);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Due today' }).waitFor();

    await page.goto(`${BASE_URL}/you`);
    const you = page.getByTestId('you');
    await you.getByRole('button', { name: 'Sign out' }).waitFor();
    await escapeFrom(page, you.getByRole('button', { name: 'Sign out' }), page.getByRole('dialog', { name: 'Sign out and erase?' }), {
      name: 'Sign out',
    });

    for (const [file, title] of [
      [{ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{"email":"bo@example.com"}') }, 'Replace your data with this backup?'],
      [{ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('[1,2,3]') }, 'This file is not a kelvo backup.'],
    ]) {
      const importRow = you.getByRole('button', { name: 'Import data' });
      await importRow.focus();
      await pick(page, you, file);
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await page.waitForTimeout(350);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Import data', null, { timeout: 3000 }).catch(() => {});
      assert.equal(await focusedName(page), 'Import data', `${title}: the focus is back on the row`);
    }
    assert.match(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY), /ada@example\.com/, 'Escape changed nothing');
    await context.close();
  });
}
