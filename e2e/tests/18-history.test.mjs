// Looking back: the month card pages through the record, the challenge
// screen shows its history, You charts what was kept and lost, and today's
// check-in can be taken back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { photosDrawn } from '../app.mjs';
import { focusedName } from '../keys.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

/**
 * Shared by the three tests of this suite; each works in a page of its own and seeds its own
 * history there.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Indexed by `getMonth()`, which counts from zero: 0 is January and 11 is December.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Gym 4x, as the page's calendar reckons it: three weeks back staked $10 and
 * checked in twice (lost), last week $25 and four times (kept), this week
 * joined and checked in every day up to today; a reading check-in on the
 * first of the month two months back, where the calendar's pages begin.
 */
async function seedHistory(page) {
  // localStorage belongs to an origin, so the page must be on the app's address before the record
  // can be written. The app is already running by then, which is why each test navigates again
  // after seeding.
  await page.goto(BASE_URL);
  return page.evaluate((storageKey) => {
    // Built from local date parts. `toISOString` would give the UTC day: nine in the morning at
    // UTC+10 is still the day before in UTC.
    const key = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // Days since Monday: `getDay()` gives 1 for Monday, which becomes 0, 3 for Wednesday, which
    // becomes 2, and 0 for Sunday, which becomes 6.
    const index = (now.getDay() + 6) % 7;
    // Day `i` of the week `back` weeks ago, with 0 for Monday. On Wednesday the 15th `index` is 2,
    // so `day(1, 0)` is 15 - 2 - 7 = the 6th, last week's Monday. The Date constructor carries
    // zero or negative days into the month before, and nine o'clock keeps clear of midnight.
    const day = (back, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - index - 7 * back + i, 9);
    const entries = [
      { slug: 'gym-4x', stake: 10, week: key(day(3, 0)) },
      { slug: 'gym-4x', stake: 25, week: key(day(1, 0)) },
      { slug: 'gym-4x', stake: 50, week: key(day(0, 0)) },
    ];
    // A negative month rolls back into the previous year: in January, 0 - 2 gives November.
    const first = new Date(now.getFullYear(), now.getMonth() - 2, 1, 9);
    // The last group holds `index + 1` check-ins, Monday to today inclusive: one on a Monday,
    // three on a Wednesday, seven on a Sunday.
    const checkins = [
      { slug: 'read-20', day: key(first), at: first.getTime() },
      ...[day(3, 0), day(3, 1), day(1, 0), day(1, 1), day(1, 2), day(1, 3)].map((d) => ({ slug: 'gym-4x', day: key(d), at: d.getTime() })),
      ...Array.from({ length: index + 1 }, (_, i) => day(0, i)).map((d) => ({ slug: 'gym-4x', day: key(d), at: d.getTime() })),
    ];
    const record = { email: 'ada@example.com', entries, checkins };
    localStorage.setItem(storageKey, JSON.stringify(record));
    // Reckons what the calendar should show for a month. Day 0 of the following month is the last
    // day of this one, which gives the length; the prefix is the year and month with their dashes;
    // the Set counts a day once, however many check-ins it has.
    const month = (back) => {
      const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const days = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
      const prefix = key(d).slice(0, 8);
      const done = new Set(checkins.filter((k) => k.day.startsWith(prefix)).map((k) => k.day)).size;
      return { y: d.getFullYear(), m: d.getMonth(), days, done };
    };
    // The expected values are worked out in the page and handed back, so that the test and the app
    // use the same clock and time zone.
    return { record, index, today: key(now), months: [month(0), month(1), month(2)] };
  }, STORAGE_KEY);
}

const title = ({ y, m }) => `${MONTHS[m]} ${y}`;

// `months[0]` is the current month and `months[2]` the oldest, so Previous and ArrowLeft move up
// through the array and Next and ArrowRight move down.
test('the month card pages with its buttons and the arrow keys, and the chart opens Past weeks', async () => {
  const { page } = await phonePage(browser);
  const { months } = await seedHistory(page);
  await page.goto(`${BASE_URL}/you`);
  const you = page.getByTestId('you');
  const previous = you.getByRole('button', { name: 'Previous month' });
  const next = you.getByRole('button', { name: 'Next month' });
  const heading = (m) => you.getByRole('heading', { name: title(m), exact: true });

  await heading(months[0]).waitFor();
  // The button is read through `aria-disabled`, which leaves it in the page and able to be found,
  // and not through the `disabled` property.
  assert.equal(await next.getAttribute('aria-disabled'), 'true', 'no month after this one');
  assert.notEqual(await previous.getAttribute('aria-disabled'), 'true');
  await you.getByLabel(/^Days checked in this month: \d+ of \d+$/).waitFor();

  await previous.click();
  await heading(months[1]).waitFor();
  // A past month is worded "that month" and the current one "this month", so this label also shows
  // that the card has left the current page.
  await you.getByLabel(`Days checked in that month: ${months[1].done} of ${months[1].days}`).waitFor();
  await you.getByText(`${months[1].done} / ${months[1].days}`, { exact: true }).waitFor();

  // The keys page the card while it, or a control in it, has the focus.
  await page.keyboard.press('ArrowLeft');
  await heading(months[2]).waitFor();
  assert.equal(await previous.getAttribute('aria-disabled'), 'true', 'the first month of the record is the last page back');
  assert.equal(await focusedName(page), title(months[2]), 'the focus moves from the disabled button to the card, not to the page');
  await page.keyboard.press('ArrowLeft');
  await heading(months[2]).waitFor();
  await you.getByRole('group', { name: title(months[2]) }).scrollIntoViewIfNeeded();
  await screenshot(page, 'history-month-first');

  // The card itself is focused here, with none of its buttons, to show that the arrow keys work
  // from the group too. Two presses go from the oldest month to the current one, and the third
  // must stay there.
  await you.getByRole('group', { name: title(months[2]) }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await heading(months[0]).waitFor();
  await page.keyboard.press('ArrowRight');
  await heading(months[0]).waitFor();
  await page.keyboard.press('ArrowLeft');
  await heading(months[1]).waitFor();

  // $25 is last week's stake, met with four check-ins; $10 is the stake of three weeks back, which
  // had only two. This week's $50 is still open and counts on neither side.
  const chart = you.getByRole('button', { name: 'Last 12 weeks: kept $25, lost $10' });
  await chart.scrollIntoViewIfNeeded();
  await you.getByRole('heading', { name: 'Kept and lost' }).waitFor();
  await you.getByText('Last 12 weeks: kept $25, lost $10', { exact: true }).waitFor();
  await screenshot(page, 'history-kept-lost');
  await chart.click();
  await page.waitForURL((url) => url.pathname === '/weeks');

  // Back on You, the calendar shows this month again.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/you');
  await heading(months[0]).waitFor();
});

test('the challenge screen’s history, and today’s check-in taken back', async () => {
  const { page } = await phonePage(browser);
  const { index, record, today } = await seedHistory(page);
  await page.goto(`${BASE_URL}/challenge/gym-4x`);
  // The page can hold more than one `main`; the last in document order is taken as the challenge
  // screen.
  const main = page.getByRole('main').last();
  await main.getByRole('heading', { name: 'Your history' }).waitFor();
  // Two check-ins three weeks back, four last week and `index + 1` this week: on a Wednesday 2 + 4
  // + 3 = 9. The reading check-in belongs to another challenge and is left out. The 2 missed are
  // what the lost week fell short of its four.
  const checked = 2 + 4 + index + 1;
  await main.getByRole('img', { name: `Last 26 weeks: ${checked} days checked in, 2 missed` }).waitFor();
  // Last week's run is Monday to Thursday, four days, and the empty Friday to Sunday parts it from
  // this week's, so the longest is the greater of 4 and `index + 1`: 4 on a Wednesday, 7 on a
  // Sunday. Weeks met counts the two finished weeks only.
  for (const line of ['Weeks met 1 of 2', `Longest streak ${Math.max(4, index + 1)} days`, 'Kept $25 · lost $10']) {
    await main.getByText(line, { exact: true }).waitFor();
  }
  await photosDrawn(page);
  await main.getByRole('heading', { name: 'Your history' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'history-challenge');

  await main.getByRole('button', { name: 'Take back today’s check-in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Take back today’s check-in?' });
  await sheet.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'history-take-back-sheet');
  await sheet.getByRole('button', { name: 'Take back' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Check in now' }).waitFor();
  // Only the days checked in go down by one; the missed count stays at 2, since a day taken back
  // today can still be made up.
  await main.getByRole('img', { name: `Last 26 weeks: ${checked - 1} days checked in, 2 missed` }).waitFor();
  // Waits for the stored record to be one check-in shorter, so that the text read next is the one
  // written after the taking back.
  await page.waitForFunction(([key, n]) => JSON.parse(localStorage.getItem(key)).checkins.length === n, [STORAGE_KEY, record.checkins.length - 1]);
  const stored = JSON.parse(await storedRecord(page));
  assert.deepEqual(
    stored.checkins,
    record.checkins.filter((k) => !(k.slug === 'gym-4x' && k.day === today)),
    'today’s check-in of this challenge alone is gone',
  );
  assert.deepEqual(stored.entries, record.entries);
  // The button that opened the sheet is gone by now, so the focus cannot simply return to it; an
  // empty name would mean that it fell back to the page.
  assert.notEqual(await focusedName(page), '', 'the focus stays on the screen');
  assert.equal(await main.getByRole('button', { name: 'Take back today’s check-in' }).count(), 0);
});

// Takes pictures for the eye. It fails only if a control or heading cannot be reached at this
// size; the figures are checked in the tests above.
test('wide: the history, the chart and the month at 1280 × 800', async () => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await seedHistory(page);
  await page.goto(`${BASE_URL}/you`);
  const you = page.getByTestId('you');
  await you.getByRole('button', { name: 'Previous month' }).click();
  await you.getByRole('button', { name: /^Last 12 weeks:/ }).scrollIntoViewIfNeeded();
  await screenshot(page, 'history-wide-you');
  await page.goto(`${BASE_URL}/challenge/gym-4x`);
  const main = page.getByRole('main').last();
  await main.getByRole('heading', { name: 'Your history' }).scrollIntoViewIfNeeded();
  await photosDrawn(page);
  await screenshot(page, 'history-wide-challenge');
  await context.close();
});
