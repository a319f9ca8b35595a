import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, storedRecord, storedRecordBecomes } from '../browser.mjs';
import { previewPlaying, seedRecord, snapWithEnter } from '../app.mjs';
import { focusedName, tabTo } from '../keys.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const checkedRadio = (page) => page.locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label');
const openTab = (page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

test('with the keyboard alone: sign in, join Gym 4x with $50, check in and sign out', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.getByText('Put money on').filter({ visible: true }).waitFor();

  await tabTo(page, 'Get started');
  await page.keyboard.press('Enter');
  await page.getByLabel('Email address').waitFor();
  assert.equal(await focusedName(page), 'Email address', 'the field takes the focus');
  await page.keyboard.type('ada@example.com');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Today' }).waitFor();

  // The tab bar is one stop: the open tab; the arrows move between tabs, Enter opens.
  await tabTo(page, 'Today');
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedName(page), 'Challenges');
  assert.equal(await openTab(page), 'Today', 'an arrow moves the focus, it opens nothing');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/challenges');

  await tabTo(page, /Gym 4x/, { back: true });
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Gym 4x' }).waitFor();

  // The stakes are one stop too: the chosen $25; the arrows choose along the row.
  await tabTo(page, '$25');
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedName(page), '$50');
  assert.equal(await checkedRadio(page), '$50');
  await page.keyboard.press('ArrowRight'); // round to the first
  assert.equal(await checkedRadio(page), '$10');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await checkedRadio(page), '$50');
  await page.getByRole('button', { name: 'Join for $50' }).waitFor();
  await tabTo(page, 'Join for $50');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/challenges');

  await tabTo(page, 'Challenges');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/');
  await tabTo(page, /^Gym 4x, 0 of 4 this week, Check in$/, { back: true });
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/checkin\/gym-4x$/);

  await previewPlaying(page);
  await tabTo(page, 'Take photo');
  await snapWithEnter(page, 'Verified · Day 1 done');
  await tabTo(page, 'Done');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('button', { name: /^Gym 4x, Checked in \d\d:\d\d, Done$/ }).waitFor();

  const record = JSON.parse(await storedRecord(page));
  assert.deepEqual(
    record.entries.map(({ slug, stake }) => ({ slug, stake })),
    [{ slug: 'gym-4x', stake: 50 }],
  );
  assert.deepEqual(
    record.checkins.map(({ slug }) => slug),
    ['gym-4x'],
  );

  await tabTo(page, 'Today');
  await page.keyboard.press('ArrowLeft'); // round to the last tab
  assert.equal(await focusedName(page), 'You');
  await page.keyboard.press(' ');
  await page.waitForURL((url) => url.pathname === '/you');
  await tabTo(page, 'Sign out', { back: true });
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Sign out and erase?' }).waitFor();
  await tabTo(page, 'Sign out and erase', { limit: 5 });
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/welcome$/);
  const erased = '{"email":null,"entries":[],"checkins":[]}';
  assert.equal(await storedRecordBecomes(page, erased), erased);
  await context.close();
});

test('Space chooses a stake; Home and End reach the ends of the row', async () => {
  const { page, context } = await phonePage(browser);
  await seedRecord(page);
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('heading', { name: 'Read 20 pages' }).waitFor();
  await tabTo(page, '$25');
  await page.keyboard.press('End');
  assert.equal(await checkedRadio(page), '$50');
  await page.keyboard.press('Home');
  assert.equal(await checkedRadio(page), '$10');
  // Space on the focused option chooses it and does not scroll the page.
  const scroll = () => page.evaluate(() => [...document.querySelectorAll('*')].reduce((s, el) => s + el.scrollTop, 0));
  const before = await scroll();
  await page.keyboard.press(' ');
  assert.equal(await checkedRadio(page), '$10');
  assert.equal(await scroll(), before);
  await page.getByRole('button', { name: 'Join for $10' }).waitFor();
  await context.close();
});

test('reminders with the keyboard: Space turns a reminder on, the time is typed', async () => {
  const { page, context } = await phonePage(browser);
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(`${BASE_URL}/you`);
  await page.getByTestId('you').getByRole('button', { name: 'Reminders' }).waitFor();
  await tabTo(page, 'Reminders');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  await tabTo(page, 'Gym 4x reminder');
  await page.keyboard.press('Space');
  await storedRecordBecomes(page, JSON.stringify({ ...JSON.parse(await storedRecord(page)), reminders: { 'gym-4x': '20:00' } }));
  // The browser's time field has a stop per part (hours, minutes and, in a 12-hour
  // locale as this browser's, AM/PM): back past all of them, then one Tab onto the hours.
  await tabTo(page, '20:00, Gym 4x time', { back: true });
  await tabTo(page, /^(?!20:00, Gym 4x time$)/, { back: true });
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), '20:00, Gym 4x time');
  // Key by key at a person's pace: the field takes each whole time as it is typed.
  await page.keyboard.type('0715A', { delay: 150 });
  await page.getByLabel('07:15, Gym 4x time').waitFor();
  assert.deepEqual(JSON.parse(await storedRecord(page)).reminders, { 'gym-4x': '07:15' });
  await tabTo(page, 'Add to calendar');
  await context.close();
});
