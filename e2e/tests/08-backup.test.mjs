// Export, import and sign-out on the You tab, in Chromium: the downloaded file
// against the stored text, a backup moved to a fresh profile, files that are
// refused, and the sheets with the keyboard.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord, storedRecordBecomes } from '../browser.mjs';
import { photosDrawn, seedRecord, todayKey } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const youPage = (page) => page.getByTestId('you');
const todayPage = (page) => page.getByTestId('today');

async function openYou(page) {
  await page.goto(`${BASE_URL}/you`);
  await youPage(page).getByRole('button', { name: 'Import data' }).waitFor();
}

/** Presses "Export my data" (or another control that exports) and reads the downloaded file. */
async function download(page, control) {
  const [file] = await Promise.all([page.waitForEvent('download'), control.click()]);
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

/** Chooses a file through "Import data". */
async function importFile(page, buffer, name = 'backup.json') {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    youPage(page).getByRole('button', { name: 'Import data' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer });
}

/** The seeded record with a further member in characters beyond ASCII, as the app writes it. */
async function seedWithNote(page) {
  await seedRecord(page, { joined: ['read-20', 'gym-4x'], checkedIn: ['read-20'] });
  await page.evaluate((key) => {
    const text = localStorage.getItem(key);
    localStorage.setItem(key, `${text.slice(0, -1)},"note":"naïve – “quoted” 💪"}`);
  }, STORAGE_KEY);
}

test('export a seeded record, import it into a fresh profile: the same record and the same Today', async () => {
  const a = await phonePage(browser);
  await seedWithNote(a.page);
  await openYou(a.page);
  const stored = await storedRecord(a.page);
  const file = await download(a.page, youPage(a.page).getByRole('button', { name: 'Export my data' }));
  assert.equal(file.name, `kelvo-${await todayKey(a.page)}.json`);
  assert.ok(file.bytes.equals(Buffer.from(stored, 'utf8')), `downloaded ${file.bytes.length} bytes, stored ${stored}`);

  await a.page.goto(BASE_URL);
  await todayPage(a.page).getByText('Due today').waitFor();
  const todayA = await todayPage(a.page).innerText();
  await a.context.close();

  // A fresh profile: someone else signs in, then imports the file.
  const b = await phonePage(browser);
  await b.page.goto(BASE_URL);
  await b.page.getByRole('button', { name: 'Get started' }).click();
  await b.page.getByLabel('Email address').fill('bo@example.com');
  await b.page.getByRole('button', { name: 'Continue' }).click();
  await todayPage(b.page).getByText('Pick your first habit').waitFor();
  await b.page.getByRole('tab', { name: 'You' }).click();
  await youPage(b.page).getByRole('button', { name: 'Import data' }).waitFor();
  const before = await storedRecord(b.page);
  await importFile(b.page, file.bytes, file.name);

  const dialog = b.page.getByRole('dialog', { name: 'Replace your data with this backup?' });
  await dialog.waitFor();
  await dialog.getByText('ada@example.com').waitFor();
  await dialog.getByText('1 check-in · 2 stakes').waitFor();
  assert.equal(await storedRecord(b.page), before, 'nothing changes before Replace');
  await b.page.waitForTimeout(400);
  await screenshot(b.page, 'backup-replace');

  await dialog.getByRole('button', { name: 'Replace' }).click();
  await b.page.waitForURL((url) => url.pathname === '/');
  await todayPage(b.page).getByText('Due today').waitFor();
  assert.equal(await b.page.getByRole('dialog').count(), 0);
  assert.equal(await storedRecord(b.page), stored);
  assert.equal(await todayPage(b.page).innerText(), todayA);
  await photosDrawn(b.page);
  await screenshot(b.page, 'backup-restored-today');
  await b.context.close();
});

test('a file that is not a backup, and one too large for the browser’s storage: the message, and nothing changed', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['gym-4x'] });
  await openYou(page);
  const before = await storedRecord(page);
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());

  await importFile(page, Buffer.from('{"email":"ada@example.com","entries":['), 'broken.json');
  const notice = page.getByRole('dialog', { name: 'This file is not a kelvo backup.' });
  await notice.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'backup-not-a-backup');
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(await storedRecord(page), before);

  // About 6 million characters: a well-formed record beyond what Chromium keeps for a site.
  const week = JSON.parse(before).entries[0].week;
  const checkin = (i) => `{"slug":"gym-4x","day":"${week}","at":${1766300000000 + i}}`;
  const huge = `{"email":"ada@example.com","entries":[],"checkins":[${Array.from({ length: 110_000 }, (_, i) => checkin(i)).join(',')}]}`;
  await importFile(page, Buffer.from(huge), 'huge.json');
  const tooLarge = page.getByRole('dialog', { name: 'This backup is too large for this device.' });
  await tooLarge.waitFor();
  await screenshot(page, 'backup-too-large');
  await page.keyboard.press('Escape');
  await tooLarge.waitFor({ state: 'detached' });
  assert.equal(await storedRecord(page), before);
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), keys, 'no key left behind');
  await youPage(page).getByText('ada@example.com').waitFor();
  await context.close();
});

test('sign out through the confirmation, with the keyboard: Escape keeps everything, Export first stays, then erase', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['read-20'], checkedIn: ['read-20'] });
  await openYou(page);
  const before = await storedRecord(page);
  const signOut = youPage(page).getByRole('button', { name: 'Sign out' });

  await signOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Sign out and erase?' });
  await dialog.waitFor();
  await dialog.getByText('This removes your stakes and check-ins from this device.').waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
  // Tab reaches the three buttons in order, then comes round inside the sheet (to the sheet itself, then its first button).
  const focused = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() =>
        document.activeElement?.closest('[role="dialog"]') ? (document.activeElement.getAttribute('aria-label') ?? 'sheet') : 'outside',
      ),
    );
  }
  assert.deepEqual(focused, ['Export first', 'Sign out and erase', 'Cancel', 'sheet', 'Export first']);
  await page.waitForTimeout(300);
  await screenshot(page, 'backup-sign-out');
  const erase = dialog.getByRole('button', { name: 'Sign out and erase' });
  assert.equal(await erase.locator('div[dir="auto"]').evaluate((el) => getComputedStyle(el).color), 'rgb(229, 72, 77)');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Sign out', 'focus back on the row');
  assert.equal(await storedRecord(page), before);

  await signOut.click();
  await dialog.waitFor();
  const file = await download(page, dialog.getByRole('button', { name: 'Export first' }));
  assert.ok(file.bytes.equals(Buffer.from(before, 'utf8')));
  assert.ok(await dialog.isVisible(), 'the question stays open after Export first');

  await erase.click();
  await page.waitForURL((url) => url.pathname === '/welcome');
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  const erased = '{"email":null,"entries":[],"checkins":[]}';
  assert.equal(await storedRecordBecomes(page, erased), erased);
  await context.close();
});
