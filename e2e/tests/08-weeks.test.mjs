import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { photosDrawn, seedWeeks } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "15–21 Dec" or "29 Dec – 4 Jan" for a week key, by plain calendar arithmetic. */
function weekDates(week) {
  const [y, m, d] = week.split('-').map(Number);
  const sunday = new Date(Date.UTC(y, m - 1, d + 6));
  const [sm, sd] = [sunday.getUTCMonth(), sunday.getUTCDate()];
  return sm === m - 1 ? `${d}–${sd} ${MONTHS[sm]}` : `${d} ${MONTHS[m - 1]} – ${sd} ${MONTHS[sm]}`;
}

// Last week: gym one short of four, reading every day, cooking met; three weeks ago one more week.
const LAST_WEEK = {
  back: 1,
  items: [
    { slug: 'gym-4x', stake: 25, days: 3 },
    { slug: 'read-20', stake: 10, days: 7 },
    { slug: 'cook-at-home', stake: 25, days: 5 },
  ],
};
const EARLIER = { back: 3, items: [{ slug: 'water-2l', stake: 50, days: 7 }] };

test('last week on Today, joined again in one tap, then the past weeks from You', async () => {
  const { page, context } = await phonePage(browser);
  const { weekKeys, thisWeekKey } = await seedWeeks(page, [LAST_WEEK, EARLIER]);
  await page.goto(BASE_URL);

  const today = page.getByTestId('today');
  await today.getByRole('heading', { name: /^Last week, / }).waitFor();
  await today.getByText(weekDates(weekKeys[0]), { exact: true }).waitFor();
  const lines = today.getByRole('listitem');
  assert.deepEqual(
    await lines.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ['Gym 4x, 3 of 4, lost $25', 'Read 20 pages, 7 of 7, kept $10', 'Cook at home, 5 of 5, kept $25'],
  );
  assert.deepEqual(await lines.allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim())), [
    'Gym 4x 3/4 Lost $25',
    'Read 20 pages 7/7 Kept $10',
    'Cook at home 5/5 Kept $25',
  ]);
  const colour = (text) => today.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colour('Lost $25'), 'rgb(229, 72, 77)');
  assert.equal(await colour('Kept $10'), 'rgb(19, 161, 91)');
  await today.getByText('You kept $35 of $60.', { exact: true }).waitFor();
  // One primary action on the screen: the invitation beneath is the light kind.
  await today.getByRole('heading', { name: 'Or pick something new' }).waitFor();
  const browse = today.getByRole('button', { name: 'Browse challenges' });
  assert.equal(await browse.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
  await photosDrawn(page);
  await screenshot(page, 'today-last-week');

  await today.getByRole('button', { name: 'Join the same again · $60' }).click();
  await today.getByText('Due today').waitFor();
  // The screen shows the joins at once; their writes land one after another.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).entries.length === 7, STORAGE_KEY);
  const record = JSON.parse(await storedRecord(page));
  assert.deepEqual(record.entries.slice(-3), [
    { slug: 'gym-4x', stake: 25, week: thisWeekKey },
    { slug: 'read-20', stake: 10, week: thisWeekKey },
    { slug: 'cook-at-home', stake: 25, week: thisWeekKey },
  ]);
  assert.equal(record.entries.length, 7, 'the earlier weeks’ stakes stay');
  assert.equal(await today.getByText('Last week', { exact: true }).count(), 0);
  await today.getByLabel('Staked: $60').waitFor();
  await today.getByRole('img', { name: /^Week progress: Gym 4x 0%, Read 20 pages 0%, Cook at home 0%$/ }).waitFor();
  await photosDrawn(page);
  await screenshot(page, 'today-joined-again');

  await page.getByRole('tab', { name: 'You' }).click();
  const you = page.getByTestId('you');
  await you.getByRole('button', { name: 'Past weeks' }).click();
  await page.waitForURL((url) => url.pathname === '/weeks');
  const weeks = page.getByTestId('weeks');
  await weeks.getByRole('heading', { name: 'Past weeks' }).waitFor();
  await weeks.getByText('3 of 4 met · kept $85 · lost $25', { exact: true }).waitFor();
  await weeks.getByRole('heading', { name: /^Week of / }).nth(1).waitFor();
  assert.deepEqual(
    await weeks.getByRole('heading', { name: /^Week of / }).evaluateAll((els) => els.map((el) => el.innerText)),
    weekKeys.map(weekDates),
  );
  await weeks.getByText('You kept $50 of $50.', { exact: true }).waitFor();
  assert.equal(await weeks.getByRole('button', { name: /^Join the same again/ }).count(), 0);
  // The list places its cards by their known heights: 96 points and 36 a line, 12 apart.
  const cards = await weeks.getByRole('heading', { name: /^Week of / }).evaluateAll((heads) =>
    heads.map((h) => {
      const card = h.parentElement.getBoundingClientRect();
      return { top: card.top, height: card.height, lines: h.parentElement.querySelectorAll('[role="listitem"]').length };
    }),
  );
  assert.deepEqual(cards.map((c) => [c.lines, c.height]), [[3, 96 + 36 * 3], [1, 96 + 36]]);
  assert.equal(cards[1].top - cards[0].top, cards[0].height + 12);
  await screenshot(page, 'weeks');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/you');
  await context.close();
});

test('Past weeks with none finished, reached by keyboard', async () => {
  const { page, context } = await phonePage(browser);
  await seedWeeks(page, [], { thisWeek: ['gym-4x'] });
  await page.goto(`${BASE_URL}/you`);
  const row = page.getByTestId('you').getByRole('button', { name: 'Past weeks' });
  await row.focus();
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/weeks');
  await page.getByText('No finished weeks yet. Join a challenge and finish the week.', { exact: true }).waitFor();
  assert.equal(await page.getByText(/ met · /).count(), 0);
  await screenshot(page, 'weeks-empty');
  await context.close();
});
