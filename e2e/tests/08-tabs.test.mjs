// Two tabs of the app in one browser profile: each works on the newest
// stored record, shows what the other did without a reload, and a sign-out
// in one holds in the other.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { pressShutter, seedRecord } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const todayShown = (page) => page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
const welcomeShown = (page) => page.getByText('Pick a habit').filter({ visible: true }).waitFor();
const stored = async (page) => JSON.parse(await storedRecord(page));

/** Two tabs of one profile over a signed-in record with `joined` staked this week, both on Today. */
async function twoTabs(joined) {
  const { page: a, context } = await phonePage(browser);
  await seedRecord(a, { joined });
  await a.goto(BASE_URL);
  await todayShown(a);
  const b = await context.newPage();
  await b.goto(BASE_URL);
  await todayShown(b);
  return { a, b, context };
}

/** The Today row of a challenge, by its name. */
const row = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

test('two tabs check in one challenge each, both at once: both are stored, and each tab shows both', async () => {
  const { a, b, context } = await twoTabs(['gym-4x', 'read-20']);
  await a.goto(`${BASE_URL}/checkin/gym-4x`);
  await b.goto(`${BASE_URL}/checkin/read-20`);
  // Both pauses run at the same time, each tab started from the record as it was.
  await Promise.all([pressShutter(a), pressShutter(b)]);
  await Promise.all([
    a.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 }),
    b.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 }),
  ]);
  assert.deepEqual((await stored(a)).checkins.map((c) => c.slug).sort(), ['gym-4x', 'read-20']);

  for (const page of [a, b]) {
    await page.getByRole('button', { name: 'Done' }).click();
    await todayShown(page);
    for (const name of ['Gym 4x', 'Read 20 pages']) await row(page, name).getByText(/^Checked in /).waitFor();
  }
  await screenshot(a, 'tabs-both-checked-in');
  await a.reload();
  await todayShown(a);
  await row(a, 'Gym 4x').getByText(/^Checked in /).waitFor();
  await context.close();
});

test('a join in one tab shows in the other without a reload, and a join there keeps it', async () => {
  const { a, b, context } = await twoTabs([]);
  await a.goto(`${BASE_URL}/challenge/gym-4x`);
  // From A's write to the row drawn in B, both on the machine's clock.
  await a.evaluate((recordKey) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === recordKey) window.__wroteAt = Date.now();
      return setItem.call(this, key, value);
    };
  }, STORAGE_KEY);
  await b.evaluate(() => {
    window.__seenAt = new Promise((done) => {
      const look = () =>
        [...document.querySelectorAll('[role="button"]')].some((el) => el.getAttribute('aria-label')?.startsWith('Gym 4x, '))
          ? done(Date.now())
          : requestAnimationFrame(look);
      look();
    });
  });
  await a.getByRole('button', { name: 'Join for $25' }).click();
  await row(b, 'Gym 4x').waitFor({ timeout: 1000 });
  const shownAfter = (await b.evaluate(() => window.__seenAt)) - (await a.evaluate(() => window.__wroteAt));
  console.log(`the other tab drew the stake ${shownAfter} ms after the write`);
  assert.ok(shownAfter < 1000);

  await b.goto(`${BASE_URL}/challenge/read-20`);
  await b.getByRole('button', { name: 'Join for $25' }).click();
  await a.goto(BASE_URL);
  await todayShown(a);
  await row(a, 'Read 20 pages').waitFor();
  await row(a, 'Gym 4x').waitFor();
  assert.deepEqual((await stored(a)).entries.map((e) => e.slug), ['gym-4x', 'read-20']);
  await context.close();
});

test('a sign-out in one tab sends the other to the welcome screen, and nothing of the old record comes back', async () => {
  const { a, b, context } = await twoTabs(['gym-4x']);
  await b.goto(`${BASE_URL}/challenge/read-20`);
  await b.getByRole('button', { name: 'Join for $25' }).waitFor();

  await a.getByRole('tab', { name: 'You' }).click();
  await a.getByRole('button', { name: 'Sign out' }).click();
  await a.getByRole('button', { name: 'Sign out and erase' }).click();
  await welcomeShown(a);
  await welcomeShown(b);
  assert.match(b.url(), /\/welcome$/);
  await screenshot(b, 'tabs-signed-out-elsewhere');

  await b.waitForTimeout(300);
  assert.equal(await storedRecord(b), '{"email":null,"entries":[],"checkins":[]}');
  await b.reload();
  await welcomeShown(b);
  await context.close();
});

test('a sign-in in one tab takes the other from the welcome screen to Today', async () => {
  const { page: a, context } = await phonePage(browser);
  await a.goto(BASE_URL);
  await welcomeShown(a);
  const b = await context.newPage();
  await b.goto(BASE_URL);
  await welcomeShown(b);

  await a.getByRole('button', { name: 'Get started' }).click();
  await a.getByLabel('Email address').fill('ada@example.com');
  await a.getByRole('button', { name: 'Continue' }).click();
  await todayShown(a);
  await todayShown(b);
  await context.close();
});

test('a check-in whose pause is still running when another tab signs out is dropped', async () => {
  const { a, b, context } = await twoTabs(['read-20']);
  await b.getByRole('tab', { name: 'You' }).click();
  await b.getByRole('button', { name: 'Sign out' }).click();
  await a.goto(`${BASE_URL}/challenge/read-20`);
  await a.getByRole('button', { name: 'Check in now' }).click();
  await pressShutter(a);
  const shutterAt = Date.now();
  await b.getByRole('button', { name: 'Sign out and erase' }).click();
  const signedOutAfter = Date.now() - shutterAt;
  assert.ok(signedOutAfter < 1400, `signed out ${signedOutAfter} ms after the shutter`);
  await welcomeShown(a);
  await a.waitForTimeout(2000);
  assert.equal(await storedRecord(a), '{"email":null,"entries":[],"checkins":[]}');
  await a.reload();
  await welcomeShown(a);
  await context.close();
});
