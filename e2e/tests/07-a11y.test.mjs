// Screen-reader audit: axe-core runs on every screen in Chromium. Any rule it
// breaks fails the test, except a colour contrast between a foreground and a
// background that the design fixes; those pairs and their ratios are listed in
// ACCESSIBILITY.md and read from there. Each screen is audited again with the
// system asking for more contrast, when no pair is allowed; the label-in-name
// rule, off in axe by default, is on. Every test runs again with the system
// dark, where no pair is allowed either.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, BASE_URL, launch, phonePage as lightPhonePage, screenshot } from '../browser.mjs';
import { failWritesOnDemand, photosDrawn, pressShutter, previewPlaying, seedRecord, seedWeeks } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const ROOT = join(import.meta.dirname, '..', '..');
const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** The documented pairs, from table rows that start with two `#rrggbb` cells and the ratio: pair → ratio. */
function allowedPairs(markdown) {
  const pairs = new Map();
  for (const line of markdown.split('\n')) {
    const m = line.match(/^\|\s*`(#[0-9a-f]{6})`\s*\|\s*`(#[0-9a-f]{6})`\s*\|\s*([\d.]+):1\s*\|/i);
    if (m) pairs.set(`${m[1].toLowerCase()} on ${m[2].toLowerCase()}`, Number(m[3]));
  }
  return pairs;
}

const ALLOWED = allowedPairs(readFileSync(join(ROOT, 'ACCESSIBILITY.md'), 'utf8'));

/** The system's scheme for the test that runs now (the tests run one at a time): see `schemeTest`. */
let scheme = 'light';
const phonePage = (browser, options = {}) => lightPhonePage(browser, { ...options, colorScheme: scheme });

/** `fn` as a test in light, then again in dark, with its screens' names marked "dark-". */
function schemeTest(name, fn) {
  for (const s of ['light', 'dark']) {
    test(s === 'light' ? name : `${name}, in dark`, async (t) => {
      scheme = s;
      try {
        await fn(t);
      } finally {
        scheme = 'light';
      }
    });
  }
}
const seen = new Set();
const summary = [];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  console.log(`\naccessibility audit\n${summary.join('\n')}`);
  const unused = [...ALLOWED.keys()].filter((p) => !seen.has(p));
  if (unused.length) console.log(`documented pairs not met on these screens: ${unused.join(', ')}`);
});

/**
 * Runs axe on the page as it stands, as a subtest of its own, which fails on
 * anything but a documented contrast pair; a page that scrolls is run again
 * at its end.
 */
async function audit(t, page, name) {
  await both(t, page, name);
  // Colours are only judged on what shows; the rest of a long page is judged scrolled to its end.
  if (await scrollToEnd(page)) await both(t, page, `${name}-end`);
}

/**
 * The screen as it stands, then with the system asking for more contrast,
 * when every text passes (no allowed pair).
 */
async function both(t, page, name) {
  await t.test(name, () => auditPage(page, name));
  await page.emulateMedia({ contrast: 'more' });
  await page.waitForTimeout(100);
  try {
    await t.test(`${name}-more-contrast`, () => auditPage(page, `${name}-more-contrast`, { moreContrast: true }));
  } finally {
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForTimeout(100);
  }
}

/** Scrolls the page's scrolling content to its end; false when it all fits. */
async function scrollToEnd(page) {
  const scrolled = await page.evaluate(() => {
    // Screens beneath the open one stay in the page, hidden.
    const main = [...document.querySelectorAll('main')].find((m) => !m.closest('[aria-hidden="true"]'));
    const scroller = [main, ...main.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return true;
  });
  if (scrolled) await photosDrawn(page);
  return scrolled;
}

async function auditPage(page, shown, { moreContrast = false } = {}) {
  const dark = scheme === 'dark';
  const name = dark ? `dark-${shown}` : shown;
  // Evaluated by the browser's devtools channel: the app's content policy
  // rightly refuses an inline <script> tag, so axe is not added as one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE}\n;undefined`);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      // Off by default in axe (experimental): every control's name begins with the text it shows.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        data: n.any[0]?.data ?? null,
        summary: n.failureSummary,
      })),
    }));
  });

  const contrast = [];
  const other = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      if (v.id === 'color-contrast' && n.data?.fgColor && n.data?.bgColor) {
        const pair = `${n.data.fgColor} on ${n.data.bgColor}`;
        contrast.push({ pair, ratio: n.data.contrastRatio, needs: n.data.expectedContrastRatio, html: n.html });
      } else {
        other.push(`${v.id} (${v.help}) at ${n.target}: ${n.html}\n    ${n.summary}`);
      }
    }
  }
  // The light palette's fixed pairs are its own: in dark every text passes.
  const stray = contrast.filter((c) => moreContrast || dark || !ALLOWED.has(c.pair));
  const misread = contrast.filter((c) => !dark && ALLOWED.has(c.pair) && Math.abs(ALLOWED.get(c.pair) - c.ratio) > 0.01);
  if (!moreContrast && !dark) contrast.forEach((c) => seen.add(c.pair));

  const pairs = [...new Set(contrast.map((c) => `${c.pair} ${c.ratio}:1`))];
  summary.push(
    `  ${name.padEnd(26)} ${other.length === 0 ? 'no violations' : `${other.length} violations`}` +
      (contrast.length ? `; fixed-colour contrast on ${contrast.length} texts: ${pairs.join(', ')}` : ''),
  );
  await screenshot(page, `a11y-${name}`);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `a11y-${name}.json`), JSON.stringify(violations, null, 2));
  // What a screen reader is given, for a look by eye.
  writeFileSync(join(ARTIFACTS, `a11y-${name}.aria.yml`), await page.locator('body').ariaSnapshot());

  assert.deepEqual(other, [], `${name}: violations other than colour contrast`);
  assert.deepEqual(
    stray.map((c) => `${c.pair} ${c.ratio}:1 (needs ${c.needs}) at ${c.html}`),
    [],
    moreContrast || dark ? `${name}: texts short of AA` : `${name}: contrast pairs not in ACCESSIBILITY.md`,
  );
  assert.deepEqual(
    [...new Set(misread.map((c) => `${c.pair}: axe measures ${c.ratio}:1, documented ${ALLOWED.get(c.pair)}:1`))],
    [],
    `${name}: contrast ratios in ACCESSIBILITY.md`,
  );
}

const signIn = seedRecord;

/** The tab bar: a list of tabs in a navigation landmark, the open one selected. */
async function openTab(page) {
  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('tablist').getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), ['Today', 'Challenges', 'You']);
  const open = page.getByRole('tab', { selected: true });
  assert.equal(await open.count(), 1);
  return open.getAttribute('aria-label');
}

schemeTest('welcome: intro and e-mail step', async (t) => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Put money on your habits.' }).waitFor();
  await audit(t, page, 'welcome-intro');

  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('textbox', { name: 'Email address' }).waitFor();
  await audit(t, page, 'welcome-email');
  await context.close();
});

schemeTest('Today: an empty week, then a full one', async (t) => {
  const { page, context } = await phonePage(browser);
  await signIn(page);
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Pick your first habit' }).waitFor();
  await photosDrawn(page);
  assert.equal(await openTab(page), 'Today');
  await page.getByRole('img', { name: 'Streak: 0 days' }).waitFor();
  await page.getByRole('img', { name: /, today$/ }).waitFor(); // today in the week strip
  await audit(t, page, 'today-empty');

  await signIn(page, { joined: ['read-20', 'gym-4x', 'move-3km', 'water-2l'], checkedIn: ['gym-4x'] });
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Due today' }).waitFor();
  await photosDrawn(page);
  await page.waitForTimeout(2000); // the rings come to rest
  await page.getByRole('img', { name: 'Streak: 1 day' }).waitFor();
  await page.getByRole('img', { name: /, today, done$/ }).waitFor();
  await page.getByRole('img', { name: /^Week progress: Read 20 pages 0%, Gym 4x 25%, Move 3 km 0%$/ }).waitFor();
  await page.getByRole('button', { name: /^Gym 4x, Checked in \d\d:\d\d, Done$/ }).waitFor();
  await audit(t, page, 'today-full');
  await context.close();
});

schemeTest('Today: last week’s card; Past weeks, with weeks and with none', async (t) => {
  const { page, context } = await phonePage(browser);
  const gymAndReading = [
    { slug: 'gym-4x', stake: 25, days: 3 },
    { slug: 'read-20', stake: 10, days: 7 },
  ];
  await seedWeeks(page, [
    { back: 1, items: gymAndReading },
    { back: 2, items: [{ slug: 'water-2l', stake: 50, days: 7 }] },
    ...[4, 5, 6, 7].map((back) => ({ back, items: gymAndReading })),
  ]);
  await page.goto(BASE_URL);
  const today = page.getByTestId('today');
  await today.getByRole('heading', { name: /^Last week, \d+ (\w+ )?to \d+ \w+$/ }).waitFor();
  await today.getByRole('listitem', { name: 'Gym 4x, 3 of 4, lost $25' }).waitFor();
  await today.getByRole('button', { name: 'Join the same again · $35' }).waitFor();
  await photosDrawn(page);
  await audit(t, page, 'today-last-week');

  await page.goto(`${BASE_URL}/you`);
  await page.getByTestId('you').getByRole('button', { name: 'Past weeks' }).click();
  await page.getByRole('heading', { name: 'Past weeks' }).waitFor();
  assert.equal(await page.getByRole('main').count(), 1, 'one main landmark to read');
  // The list draws its first cards, then the rest of the six in the next batches.
  await page.getByRole('heading', { name: /^Week of / }).nth(5).waitFor();
  assert.equal(await page.getByRole('heading', { name: /^Week of / }).count(), 6);
  await audit(t, page, 'weeks');

  await seedRecord(page);
  await page.goto(`${BASE_URL}/weeks`);
  await page.getByText('No finished weeks yet. Join a challenge and finish the week.').waitFor();
  await audit(t, page, 'weeks-empty');
  await context.close();
});

schemeTest('Challenges, then a challenge not joined, joined, checked in today', async (t) => {
  const { page, context } = await phonePage(browser);
  await signIn(page, { joined: ['read-20', 'up-by-7'], checkedIn: ['up-by-7'] });
  await page.goto(`${BASE_URL}/challenges`);
  const list = page.getByTestId('challenges');
  await list.getByRole('heading', { name: 'Challenges' }).waitFor();
  await photosDrawn(page);
  assert.equal(await openTab(page), 'Challenges');
  await audit(t, page, 'challenges');

  // Opened from the list, the list stays in the page beneath, hidden from screen readers.
  const open = async (name) => {
    await list.getByRole('button', { name: new RegExp(`^[^,]+, ${name},`) }).click();
    await page.getByRole('heading', { name }).waitFor();
    await photosDrawn(page);
    assert.equal(await page.getByRole('main').count(), 1, 'one main landmark to read');
  };
  await open('Gym 4x');
  const stakes = page.getByRole('radiogroup', { name: 'Your stake' });
  assert.deepEqual(await stakes.getByRole('radio').allInnerTexts(), ['$10', '$25', '$50']);
  assert.equal(await stakes.getByRole('radio', { checked: true }).innerText(), '$25');
  await stakes.getByRole('radio', { name: '$50' }).click();
  assert.equal(await stakes.getByRole('radio', { checked: true }).innerText(), '$50');
  await page.getByRole('button', { name: 'Join for $50' }).waitFor();
  await audit(t, page, 'challenge-not-joined');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await open('Read 20 pages');
  await page.getByRole('button', { name: 'Check in now' }).waitFor();
  await audit(t, page, 'challenge-joined');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await open('Up by 7');
  assert.equal(await page.getByRole('button', { name: 'Checked in today' }).getAttribute('aria-disabled'), 'true');
  await audit(t, page, 'challenge-checked-in');
  await context.close();
});

schemeTest('Reminders: with challenges joined, and with none', async (t) => {
  const { page, context } = await phonePage(browser);
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await signIn(page, { joined: ['read-20', 'gym-4x'] });
  await page.goto(`${BASE_URL}/you`);
  await page.getByTestId('you').getByRole('button', { name: 'Reminders' }).click();
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  assert.equal(await page.getByRole('main').count(), 1, 'one main landmark to read');
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  await page.getByRole('button', { name: 'Add to calendar' }).waitFor();
  await audit(t, page, 'reminders');

  await page.goto(`${BASE_URL}/challenge/gym-4x`);
  await page.getByRole('button', { name: 'Reminder at 20:00' }).waitFor();

  await signIn(page);
  await page.goto(`${BASE_URL}/reminders`);
  await page.getByText('Join a challenge to set a reminder.').waitFor();
  await audit(t, page, 'reminders-empty');
  await context.close();
});

schemeTest('check-in: permission view', async (t) => {
  const { page, context } = await phonePage(browser, { camera: false });
  await signIn(page, { joined: ['read-20'] });
  await page.goto(`${BASE_URL}/checkin/read-20`);
  await page.getByRole('heading', { name: 'Camera access' }).waitFor();
  await page.getByRole('button', { name: 'Allow camera' }).waitFor();
  await page.getByRole('button', { name: 'Not now' }).waitFor();
  await audit(t, page, 'checkin-permission');
  await context.close();
});

schemeTest('check-in: aiming, checking, done', async (t) => {
  const { page, context } = await phonePage(browser);
  await signIn(page, { joined: ['read-20'] });
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('button', { name: 'Check in now' }).click();
  await page.getByRole('heading', { name: 'Read 20 pages · Day 1' }).waitFor();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await previewPlaying(page);
  assert.equal(await page.getByRole('main').count(), 1, 'one main landmark to read');
  await audit(t, page, 'checkin-aim');

  const checking = await pressShutter(page);
  await audit(t, page, 'checkin-checking');
  assert.ok(await checking.isVisible(), 'audited while the photo was being checked');

  await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Done' }).waitFor();
  await audit(t, page, 'checkin-done');
  await context.close();
});

schemeTest('looking back: the month paged, the chart, a challenge’s history and taking back', async (t) => {
  const { page, context } = await phonePage(browser);
  await seedWeeks(page, [{ back: 1, items: [{ slug: 'gym-4x', stake: 25, days: 3 }] }], { thisWeek: ['gym-4x'] });
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key));
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    record.checkins.push({ slug: 'gym-4x', day, at: d.getTime() });
    localStorage.setItem(key, JSON.stringify(record));
  }, STORAGE_KEY);
  await page.goto(`${BASE_URL}/you`);
  const you = page.getByTestId('you');
  await you.getByRole('button', { name: 'Last 12 weeks: kept $0, lost $25' }).waitFor();
  await you.getByRole('button', { name: 'Previous month' }).click();
  await audit(t, page, 'you-looking-back');

  await page.goto(`${BASE_URL}/challenge/gym-4x`);
  await page.getByRole('heading', { name: 'Your history' }).waitFor();
  await photosDrawn(page);
  await audit(t, page, 'challenge-history');
  await page.getByRole('button', { name: 'Take back today’s check-in' }).click();
  const sheet = page.getByRole('dialog', { name: 'Take back today’s check-in?' });
  await sheet.getByRole('button', { name: 'Take back' }).waitFor();
  await page.waitForTimeout(400); // the sheet has faded in
  await both(t, page, 'challenge-take-back');
  await context.close();
});

schemeTest('You', async (t) => {
  const { page, context } = await phonePage(browser);
  await signIn(page, { joined: ['read-20', 'gym-4x'], checkedIn: ['read-20'] });
  await page.goto(`${BASE_URL}/you`);
  const you = page.getByTestId('you');
  await you.getByRole('heading', { name: 'You' }).waitFor();
  assert.equal(await openTab(page), 'You');
  await you.getByRole('img', { name: /, today, done$/ }).waitFor(); // today in the month
  await you.getByRole('button', { name: 'Rules' }).waitFor();
  await you.getByRole('button', { name: 'Export my data' }).waitFor();
  await you.getByRole('button', { name: 'Import data' }).waitFor();
  await you.getByRole('button', { name: 'Sign out' }).waitFor();
  await audit(t, page, 'you');

  // The sheets: named modal dialogs over the page.
  await you.getByRole('button', { name: 'Sign out' }).click();
  const signOut = page.getByRole('dialog', { name: 'Sign out and erase?' });
  await signOut.getByRole('button', { name: 'Sign out and erase' }).waitFor();
  await page.waitForTimeout(400); // the sheet has faded in
  await both(t, page, 'you-sign-out');
  await signOut.getByRole('button', { name: 'Cancel' }).click();
  await signOut.waitFor({ state: 'detached' });

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), you.getByRole('button', { name: 'Import data' }).click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{"email":"bo@example.com"}') });
  const replace = page.getByRole('dialog', { name: 'Replace your data with this backup?' });
  await replace.getByRole('button', { name: 'Replace' }).waitFor();
  await page.waitForTimeout(400);
  await both(t, page, 'you-import');
  await replace.getByRole('button', { name: 'Cancel' }).click();

  await importNotice(page, you);
  await both(t, page, 'you-import-refused');
  await page.getByRole('dialog', { name: 'This file is not a kelvo backup.' }).getByRole('button', { name: 'OK' }).click();

  await you.getByRole('button', { name: 'Appearance' }).click();
  const appearance = page.getByRole('dialog', { name: 'Appearance' });
  const choices = appearance.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio');
  await choices.last().waitFor();
  assert.deepEqual(await choices.allInnerTexts(), ['System', 'Light', 'Dark']);
  assert.deepEqual(await appearance.getByRole('radio', { checked: true }).allInnerTexts(), ['System']);
  await page.waitForTimeout(400);
  await both(t, page, 'you-appearance');
  await context.close();
});

async function importNotice(page, you) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), you.getByRole('button', { name: 'Import data' }).click()]);
  await chooser.setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('[1,2,3]') });
  await page.getByRole('dialog', { name: 'This file is not a kelvo backup.' }).getByRole('button', { name: 'OK' }).waitFor();
  await page.waitForTimeout(400);
}

schemeTest('Today with the banner of a write that failed', async (t) => {
  const { page, context } = await phonePage(browser);
  await failWritesOnDemand(context);
  await signIn(page, { joined: ['gym-4x'] });
  await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
  await page.goto(`${BASE_URL}/challenge/read-20`);
  await page.getByRole('button', { name: 'Join for $25' }).click();
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByRole('heading', { name: 'Due today' }).waitFor();
  const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
  await banner.getByRole('button', { name: 'Try again' }).waitFor();
  await photosDrawn(page);
  await page.waitForTimeout(2000); // the rings come to rest
  await audit(t, page, 'today-unsaved');
  await context.close();
});
