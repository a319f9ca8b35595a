// The record in the browser's own local storage: broken or foreign texts
// found there at start, and a storage too full to take the grown record.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { failWritesOnDemand, photosDrawn, pressShutter, seedRecord } from '../app.mjs';
import { APPEARANCE_KEY, FIRED_KEY, KEPT_TODAY, STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Why `text` is not a record as the app writes it, or undefined when it is. */
function recordFault(text) {
  let v;
  try {
    v = JSON.parse(text);
  } catch {
    return `not JSON: ${text}`;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return `not an object: ${text}`;
  const head = `{"email":${JSON.stringify(v.email)},"entries":${JSON.stringify(v.entries)},"checkins":${JSON.stringify(v.checkins)}`;
  if (!text.startsWith(head) || !/^[,}]/.test(text.slice(head.length))) return `members out of order: ${text}`;
  if (!(typeof v.email === 'string' || v.email === null)) return `email: ${text}`;
  if (!Array.isArray(v.entries) || !Array.isArray(v.checkins)) return `lists: ${text}`;
  for (const e of v.entries) {
    if (Object.keys(e).join() !== 'slug,stake,week' || typeof e.stake !== 'number') return `entry: ${text}`;
  }
  for (const c of v.checkins) {
    if (Object.keys(c).join() !== 'slug,day,at' || !Number.isInteger(c.at)) return `check-in: ${text}`;
  }
  return undefined;
}

/** The week key of today in the browser's own calendar. */
const thisWeek = (page) =>
  page.evaluate(() => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const store = (page, text) => page.evaluate(([key, t]) => window.localStorage.setItem(key, t), [STORAGE_KEY, text]);
const todayShown = (page) => page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
const welcomeShown = (page) => page.getByText('Pick a habit').filter({ visible: true }).waitFor();

async function signInOnWelcome(page, email) {
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByLabel('Email address').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await todayShown(page);
}

/** Stakes a challenge from its own screen, opened by address. */
async function joinByAddress(page, slug) {
  await page.goto(`${BASE_URL}/challenge/${slug}`);
  await page.getByRole('button', { name: 'Join for $25' }).click();
}

test('a stored text that is not JSON, or is a JSON array, opens the welcome screen, and sign-in writes a good record', async () => {
  for (const [name, text] of [
    ['not-json', '{"email":"ada@example.com","entries":['],
    ['array', '[{"email":"ada@example.com","entries":[],"checkins":[]}]'],
  ]) {
    const { page, context } = await phonePage(browser);
    await page.goto(BASE_URL);
    await store(page, text);
    await page.goto(BASE_URL);
    await welcomeShown(page);
    assert.match(page.url(), /\/welcome$/, name);
    assert.equal(await storedRecord(page), text, 'a broken text stays until the first operation');
    await screenshot(page, `storage-${name}`);

    await signInOnWelcome(page, 'bo@example.com');
    assert.equal(await storedRecord(page), '{"email":"bo@example.com","entries":[],"checkins":[]}', name);
    await context.close();
  }
});

test('a record with check-ins null opens Today with its stakes, and the first join writes a good record', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  const week = await thisWeek(page);
  await store(page, JSON.stringify({ email: 'ada@example.com', entries: [{ slug: 'gym-4x', stake: 50, week }], checkins: null, theme: 'dark' }));
  await page.goto(BASE_URL);
  await todayShown(page);
  await page.getByText('Gym 4x').first().waitFor();
  await screenshot(page, 'storage-checkins-null');

  await joinByAddress(page, 'read-20');
  await page.waitForFunction((key) => window.localStorage.getItem(key).includes('read-20'), STORAGE_KEY);
  const text = await storedRecord(page);
  assert.equal(recordFault(text), undefined);
  assert.deepEqual(JSON.parse(text), {
    email: 'ada@example.com',
    entries: [
      { slug: 'gym-4x', stake: 50, week },
      { slug: 'read-20', stake: 25, week },
    ],
    checkins: [],
    theme: 'dark',
  });
  await context.close();
});

test('a record carrying a member nested 100,000 levels deep opens Today, and the next join still writes the record', async () => {
  const { page, context } = await phonePage(browser);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  const week = await thisWeek(page);
  const known = `"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":10,"week":"${week}"}],"checkins":[]`;
  const deep = `"x":${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  await store(page, `{${known},${deep},"v":2}`);
  await page.goto(BASE_URL);
  await todayShown(page);
  await page.getByText('Gym 4x').first().waitFor();

  await joinByAddress(page, 'read-20');
  await page.waitForFunction((key) => window.localStorage.getItem(key).includes('read-20'), STORAGE_KEY);
  // The record is written whole. The deep member travels with it where the engine can write
  // it again (Chromium can); where it cannot, it alone is left out.
  const text = await storedRecord(page);
  assert.equal(recordFault(text), undefined);
  const joined = known.replace(']', `,{"slug":"read-20","stake":25,"week":"${week}"}]`);
  assert.ok([`{${joined},${deep},"v":2}`, `{${joined},"v":2}`].includes(text), text.slice(0, 300));
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Fills the origin's local storage with filler keys until setItem throws,
 * then frees `room` characters. Returns how many characters the fillers took.
 */
function fillStorage(page, room) {
  return page.evaluate((reserve) => {
    localStorage.setItem('reserve', 'r'.repeat(reserve));
    let size = 1 << 20;
    let total = 0;
    for (let i = 0; size >= 1; i++) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
        total += size;
      } catch {
        localStorage.removeItem(`filler-${i}`);
        size = Math.floor(size / 2);
      }
    }
    localStorage.removeItem('reserve');
    return total;
  }, room);
}

test('a storage too full for the grown record: the banner says so, and once there is room Try again saves it', async () => {
  const { page, context } = await phonePage(browser);
  // Notes each write of the record that the browser refuses, by the error's name.
  await context.addInitScript((recordKey) => {
    window.__refused = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      try {
        return setItem.call(this, key, value);
      } catch (e) {
        if (key === recordKey) window.__refused.push(e.name);
        throw e;
      }
    };
  }, STORAGE_KEY);
  await page.goto(BASE_URL);
  const week = await thisWeek(page);
  const first = '{"email":"ada@example.com","entries":[],"checkins":[]}';
  await store(page, first);
  // Room for one more stake in the record (about 50 characters), not for two.
  const filled = await fillStorage(page, 70);
  assert.ok(filled > 1_000_000, `storage took ${filled} characters of filler`);

  const errors = [];
  page.on('pageerror', (e) => errors.push(e));

  await joinByAddress(page, 'gym-4x');
  await page.waitForFunction((key) => window.localStorage.getItem(key).includes('gym-4x'), STORAGE_KEY);
  const written = await storedRecord(page);
  assert.equal(written, `{"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":25,"week":"${week}"}],"checkins":[]}`);
  const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
  assert.equal(await banner.count(), 0, 'no banner while writes land');

  // On to a second challenge inside the app, so the first join stays in memory.
  await page.getByRole('button', { name: /Gym 4x/ }).first().waitFor();
  await page.getByRole('button', { name: /Read 20 pages/ }).first().click();
  await page.getByRole('button', { name: 'Join for $25' }).click();
  await page.getByRole('button', { name: /Read 20 pages/ }).first().waitFor();

  // Its write did not fit, even with what the app can rebuild given up: the stored record is the
  // last one written whole, and the banner says so.
  await page.waitForFunction(() => window.__refused.length > 1);
  assert.deepEqual(await page.evaluate(() => window.__refused), ['QuotaExceededError', 'QuotaExceededError']);
  assert.equal(await storedRecord(page), written);
  await banner.waitFor();
  await page.getByRole('tab', { name: 'Today' }).click();
  await todayShown(page);
  await page.getByText('Read 20 pages').first().waitFor();
  await banner.waitFor();
  await screenshot(page, 'storage-full-banner');

  // Still full: Try again is refused too, and the banner stays.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForFunction(() => window.__refused.length > 2);
  await banner.waitFor();

  await page.evaluate(() => localStorage.removeItem('filler-0'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await banner.waitFor({ state: 'detached' });
  const saved = JSON.parse(await storedRecord(page));
  assert.deepEqual(saved.entries.map((e) => e.slug), ['gym-4x', 'read-20']);
  assert.deepEqual(errors, []);

  await page.reload();
  await todayShown(page);
  await page.getByText('Read 20 pages').first().waitFor();
  await page.getByText('Gym 4x').first().waitFor();
  await context.close();
});

test('a storage full to the last character: the kept drawing and the marks make room, and a join lands and stays', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(BASE_URL);
  await todayShown(page);
  // Today drawn and kept for the next start; a reminder's mark and the appearance beside them.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_TODAY, { timeout: 15_000 });
  await page.evaluate(
    ([fired, appearance]) => {
      localStorage.setItem(fired, '{"gym-4x@2020-01-01":1}');
      localStorage.setItem(appearance, 'light');
    },
    [FIRED_KEY, APPEARANCE_KEY],
  );
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await fillStorage(page, 0);
  // And the last few characters: the first filler grows until not one more fits.
  await page.evaluate(() => {
    for (let more = 1; ; more += 1) {
      try {
        localStorage.setItem('filler-0', localStorage.getItem('filler-0') + 'x');
      } catch {
        return more;
      }
    }
  });
  assert.equal(
    await page.evaluate(() => {
      try {
        localStorage.setItem('z', '');
        return 'took one more character';
      } catch (e) {
        return e.name;
      }
    }),
    'QuotaExceededError',
  );

  await joinByAddress(page, 'read-20');
  await page.waitForFunction((key) => localStorage.getItem(key).includes('read-20'), STORAGE_KEY);
  const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
  assert.equal(await banner.count(), 0, 'no banner: the record found its room');
  const left = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k) !== null), [KEPT_TODAY, FIRED_KEY, APPEARANCE_KEY]);
  assert.deepEqual(left, [false, false, true], 'the kept drawing and the marks given up, the appearance kept');
  assert.equal(recordFault(await storedRecord(page)), undefined);

  await page.reload();
  await page.getByRole('button', { name: /Read 20 pages/ }).first().waitFor();
  await page.goto(BASE_URL);
  await todayShown(page);
  await page.getByText('Read 20 pages').first().waitFor();
  await page.getByText('Gym 4x').first().waitFor();
  assert.equal(await banner.count(), 0);
  await screenshot(page, 'storage-full-room-made');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a storage whose setItem throws: the banner shows over the check-in and Today; Try again saves the check-in and a sign-out', async () => {
  const { page, context } = await phonePage(browser);
  await failWritesOnDemand(context);
  await seedRecord(page, { joined: ['read-20'] });
  await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
  const before = await storedRecord(page);
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('button', { name: 'Check in now' }).click();
  await pressShutter(page);
  await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
  const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
  await banner.waitFor();
  await screenshot(page, 'storage-banner-checkin');
  assert.equal(await storedRecord(page), before);

  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL(/\/challenge\/read-20$/);
  await screenshot(page, 'storage-banner-challenge');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Today' }).click();
  await todayShown(page);
  await page.getByText(/^Checked in /).waitFor();
  await banner.waitFor();
  await photosDrawn(page);
  await screenshot(page, 'storage-banner-today');

  await page.evaluate(() => localStorage.removeItem('fail-writes'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await banner.waitFor({ state: 'detached' });
  assert.equal(JSON.parse(await storedRecord(page)).checkins.length, 1);
  await page.reload();
  await todayShown(page);
  await page.getByText(/^Checked in /).waitFor();

  // A sign-out that cannot be written is said too, and holds once it is.
  await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign out and erase' }).click();
  await welcomeShown(page);
  await banner.waitFor();
  await page.evaluate(() => localStorage.removeItem('fail-writes'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await banner.waitFor({ state: 'detached' });
  assert.equal(await storedRecord(page), '{"email":null,"entries":[],"checkins":[]}');
  await page.reload();
  await welcomeShown(page);
  await context.close();
});

test('a start-up read that keeps failing: the banner shows, nothing is written over, and the stored record is kept once it reads', async () => {
  const { page, context } = await phonePage(browser);
  await context.addInitScript((recordKey) => {
    const getItem = Storage.prototype.getItem;
    window.__storedText = () => getItem.call(localStorage, recordKey);
    Storage.prototype.getItem = function (key) {
      if (key === recordKey && getItem.call(this, 'fail-reads') === 'yes') throw new Error('storage unavailable');
      return getItem.call(this, key);
    };
  }, STORAGE_KEY);
  await seedRecord(page, { joined: ['gym-4x'] });
  const before = await storedRecord(page);
  await page.evaluate(() => localStorage.setItem('fail-reads', 'yes'));
  await page.reload();
  await welcomeShown(page);
  const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
  await banner.waitFor();
  await signInOnWelcome(page, 'ada@example.com');
  await banner.waitFor();
  const storedText = () => page.evaluate(() => window.__storedText());
  assert.equal(await storedText(), before, 'never written over');

  await page.evaluate(() => localStorage.removeItem('fail-reads'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await banner.waitFor({ state: 'detached' });
  // The stored stake is kept, with the sign-in done meanwhile.
  await page.getByText('Gym 4x').first().waitFor();
  assert.deepEqual(JSON.parse(await storedText()), { ...JSON.parse(before), email: 'ada@example.com' });
  await context.close();
});
