// Dark: every screen drawn with the system dark, at a phone's size and a
// desktop window's, for a look by eye; the person's choice of appearance kept
// across a reload and apart from the record; the system's scheme followed
// while the app is open, without a reload and without losing what is on the
// screen; and the page's own first paint dark before the app's script runs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, PHONE, launch, screenshot, storedRecord } from '../browser.mjs';
import { failWritesOnDemand, photosDrawn, pressShutter, previewPlaying, seedRecord, seedWeeks } from '../app.mjs';
import { APPEARANCE_KEY } from '../../scripts/modelConstants.mjs';

/**
 * One browser serves all the tests below, and each test opens its own contexts in it, so storage,
 * permissions and the emulated scheme do not carry over from one test to the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When `launch` fails, `browser` is still undefined here; the optional call keeps this hook from
  // adding an error of its own to the one from `before`.
  await browser?.close();
});

/** The page colours of the two palettes, as the browser computes them. */
const LIGHT_BG = 'rgb(242, 244, 248)';
/**
 * Computed styles come back as rgb(), while a meta tag's content is read as it was written, so the
 * same colour appears below in two forms: 11, 15, 23 here and #0B0F17 (0B = 11, 0F = 15, 17 = 23)
 * for the browser's bar.
 */
const DARK_BG = 'rgb(11, 15, 23)';

/** The background of the open screen's page (the tab's scrolling page, or the column's). */
const pageColour = (page, testId) =>
  page.evaluate((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).backgroundColor, testId);

/**
 * Opens a page in a fresh context, which the caller must close. The scale is chosen by identity
 * with `PHONE`, so an object with equal numbers would still be drawn at 1 and not at 2. Passing
 * `camera: false` leaves the permission ungranted, which the permission screen below needs.
 */
async function darkPage(size, { camera = true, colorScheme = 'dark' } = {}) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: size === PHONE ? 2 : 1, colorScheme });
  if (camera) await context.grantPermissions(['camera'], { origin: BASE_URL });
  // Set up on the context before its first page exists; the banner step later turns the failing on
  // and off with the `fail-writes` key.
  await failWritesOnDemand(context);
  return { context, page: await context.newPage() };
}

for (const size of [PHONE, { width: 1280, height: 800 }]) {
  // One page walks through the screens in order while the record grows. Each seeding is followed
  // by a `goto`, so that the app starts again on the new record. Most steps only take a picture
  // for the eye; what stops the test is a control or heading that does not turn up in time.
  test(`every screen in dark at ${size.width} × ${size.height}`, async () => {
    const { page, context } = await darkPage(size);
    const shot = (name) => screenshot(page, `dark-${size.width}x${size.height}-${name}`);

    await page.goto(`${BASE_URL}/welcome`);
    await page.getByRole('heading', { name: 'Put money on your habits.' }).waitFor();
    // Without this wait the picture could be taken with gaps where the photos belong; the same
    // wait stands before the other screens that show them.
    await photosDrawn(page);
    await shot('welcome');
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('textbox', { name: 'Email address' }).fill('ada@example.com');
    // `fill` does not wait for an element to stop moving, so the step may still be coming in when
    // the text is already there. The pause lets it settle before the picture.
    await page.waitForTimeout(400);
    await shot('welcome-email');

    await seedRecord(page);
    await page.goto(BASE_URL);
    await page.getByRole('heading', { name: 'Pick your first habit' }).waitFor();
    await photosDrawn(page);
    // The one page colour asserted in this walk; it confirms that the dark system setting reached
    // the app before the remaining pictures are taken.
    assert.equal(await pageColour(page, 'today'), DARK_BG, 'Today on the dark page');
    await shot('today-empty');

    await seedRecord(page, { joined: ['read-20', 'gym-4x', 'move-3km', 'water-2l'], checkedIn: ['gym-4x'] });
    await page.goto(BASE_URL);
    await page.getByRole('heading', { name: 'Due today' }).waitFor();
    await photosDrawn(page);
    await page.waitForTimeout(2000); // the rings come to rest
    await shot('today');

    await page.goto(`${BASE_URL}/challenges`);
    // Scoped to the tab's own container because `waitFor` throws when its locator matches more
    // than one element.
    await page.getByTestId('challenges').getByRole('heading', { name: 'Challenges' }).waitFor();
    await photosDrawn(page);
    await shot('challenges');

    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('button', { name: 'Join for $25' }).waitFor();
    await photosDrawn(page);
    await shot('challenge');
    await page.goto(`${BASE_URL}/challenge/gym-4x`);
    await page.getByRole('button', { name: 'Checked in today' }).waitFor();
    await photosDrawn(page);
    await shot('challenge-joined');
    // A write that fails: the banner.
    await page.goto(`${BASE_URL}/challenge/up-by-7`);
    await page.getByRole('button', { name: 'Join for $25' }).waitFor();
    // Turned on only once the button shows, so the page loads with writes working and the click on
    // Join is the write that fails.
    await page.evaluate(() => localStorage.setItem('fail-writes', 'yes'));
    await page.getByRole('button', { name: 'Join for $25' }).click();
    const banner = page.getByRole('alert').filter({ hasText: 'Not saved on this device' });
    await banner.waitFor();
    await photosDrawn(page);
    await shot('banner');
    // Writes must work again before Try again is pressed; the banner leaving the page is then the
    // sign that the retry went through.
    await page.evaluate(() => localStorage.removeItem('fail-writes'));
    await banner.getByRole('button', { name: 'Try again' }).click();
    await banner.waitFor({ state: 'detached' });

    await page.goto(`${BASE_URL}/checkin/read-20`);
    // The shutter is pressed only after the camera preview plays, so that there is a picture to
    // take.
    await previewPlaying(page);
    await shot('checkin');
    await pressShutter(page);
    // This has to follow the shutter directly: the checking state gives way to the result by
    // itself, and a pause here could miss it.
    await shot('checkin-checking');
    await page.getByText('Verified · Day 1 done').waitFor({ timeout: 5000 });
    await shot('checkin-done');

    await page.goto(`${BASE_URL}/you`);
    const you = page.getByTestId('you');
    await you.getByRole('heading', { name: 'You' }).waitFor();
    await shot('you');
    await you.getByRole('button', { name: 'Appearance' }).click();
    await page.getByRole('dialog', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' }).waitFor();
    await page.waitForTimeout(400);
    await shot('you-appearance');
    // The sheet is closed before the next click because a modal sheet would lie over the Sign out
    // button. The sign-out sheet after it is only opened for its picture and never confirmed, so
    // the record stays for the steps that follow.
    await page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Done' }).click();
    await you.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog', { name: 'Sign out and erase?' }).getByRole('button', { name: 'Cancel' }).waitFor();
    await page.waitForTimeout(400);
    await shot('you-sign-out');

    await page.goto(`${BASE_URL}/reminders`);
    await page.getByRole('heading', { name: 'Reminders' }).waitFor();
    await shot('reminders');

    // Two past weeks are needed: Today's "Last week" heading depends on the nearer one, and the
    // list of weeks is photographed only once it shows a second heading.
    await seedWeeks(page, [
      { back: 1, items: [{ slug: 'gym-4x', stake: 25, days: 3 }, { slug: 'read-20', stake: 10, days: 7 }] },
      { back: 2, items: [{ slug: 'water-2l', stake: 50, days: 7 }] },
    ]);
    await page.goto(BASE_URL);
    await page.getByTestId('today').getByRole('heading', { name: /^Last week/ }).waitFor();
    await photosDrawn(page);
    await shot('today-last-week');
    await page.goto(`${BASE_URL}/weeks`);
    // `nth` counts from zero, so this waits for the second week's heading; waiting for the first
    // alone could photograph a list half drawn.
    await page.getByRole('heading', { name: /^Week of / }).nth(1).waitFor();
    await shot('weeks');
    await context.close();

    // A granted permission holds for its whole context, so the screen that asks for the camera
    // needs a second context in which nothing was granted. That context starts with empty storage
    // and is seeded anew.
    const denied = await darkPage(size, { camera: false });
    await seedRecord(denied.page, { joined: ['read-20'] });
    await denied.page.goto(`${BASE_URL}/checkin/read-20`);
    await denied.page.getByRole('button', { name: 'Allow camera' }).waitFor();
    await screenshot(denied.page, `dark-${size.width}x${size.height}-checkin-permission`);
    await denied.context.close();
  });
}

// Runs under a light system throughout, so any dark seen here can come only from the person's
// choice.
test('the choice of appearance: by keyboard, drawn at once, kept across a reload and apart from the record', async () => {
  const { page, context } = await darkPage(PHONE, { colorScheme: 'light' });
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(`${BASE_URL}/you`);
  const you = page.getByTestId('you');
  await you.getByRole('button', { name: 'Appearance' }).waitFor();
  // Kept as raw text and compared as text later, so that even a rewrite of the record with the
  // same content in another order would fail the test.
  const record = await storedRecord(page);
  assert.equal(await pageColour(page, 'you'), LIGHT_BG);
  // Another tab of the app, open on Today, follows the choice.
  const other = await context.newPage();
  // The second tab has to come from the same context, since pages share localStorage only within
  // one.
  await other.goto(BASE_URL);
  await other.getByRole('heading', { name: 'Due today' }).waitFor();

  await you.getByRole('button', { name: 'Appearance' }).click();
  const sheet = page.getByRole('dialog', { name: 'Appearance' });
  // A locator is looked up afresh at each use, so `sheet` and `radio` still work when the sheet is
  // opened a second time after the reload.
  const radio = (name) => sheet.getByRole('radio', { name, exact: true });
  await radio('System').waitFor();
  // Tab stops on the chosen option; the arrows move the choice.
  await page.keyboard.press('Tab');
  // The label of the focused element is read from the page, because a Tab that landed on the group
  // or on another option would leave `aria-checked` unchanged and go unnoticed.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'System');
  // Two presses lead from System to Dark past one option between them, so this step depends on the
  // order of the options in the sheet.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal(await radio('Dark').getAttribute('aria-checked'), 'true');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Dark');
  assert.equal(await pageColour(page, 'you'), DARK_BG, 'drawn dark at once');
  assert.equal(await page.evaluate(() => document.documentElement.dataset.scheme), 'dark');
  // A page may carry several theme-color tags, each bound to a media query. This returns the
  // content of the first whose query matches now, counting a tag without a query as matching, and
  // undefined when none does, which fails the comparison.
  const barColour = (p) =>
    p.evaluate(() => [...document.querySelectorAll('meta[name="theme-color"]')].find((m) => matchMedia(m.media || 'all').matches)?.content);
  assert.equal(await barColour(page), '#0B0F17', 'the browser’s bar follows the choice');
  // Polled, because the change reaches the other tab in its own time. The colour is written out
  // again since this function runs in the browser, where `DARK_BG` does not exist.
  await other.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="today"]')).backgroundColor === 'rgb(11, 15, 23)');
  await page.waitForTimeout(400);
  await screenshot(page, 'dark-choice-under-light-system');
  await sheet.getByRole('button', { name: 'Done' }).click();

  // The choice has a key of its own, which is why the record's text can be held to be identical on
  // the next line.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), APPEARANCE_KEY), 'dark');
  assert.equal(await storedRecord(page), record, 'the record’s text is unchanged');

  await page.reload();
  await you.getByRole('button', { name: 'Appearance' }).waitFor();
  // The reload discards whatever the app held in memory and the system is still light, so this
  // dark can come only from the stored choice.
  assert.equal(await pageColour(page, 'you'), DARK_BG, 'still dark after a reload, the system light');

  // Back to the system's, which is light.
  await you.getByRole('button', { name: 'Appearance' }).click();
  await radio('System').click();
  assert.equal(await pageColour(page, 'you'), LIGHT_BG);
  assert.equal(await barColour(page), '#F2F4F8');
  assert.equal(await storedRecord(page), record);
  await context.close();
});

// No reload happens in the first half, so state held only in memory, here the stake, would show a
// restart of the screen by going back to its default.
test('the system’s scheme followed while open, with nothing on the screen lost', async () => {
  const { page, context } = await darkPage(PHONE, { colorScheme: 'light' });
  await seedRecord(page);
  await page.goto(`${BASE_URL}/challenge/gym-4x`);
  // $50 is picked because it is not the default: a screen that had lost its state would read "Join
  // for $25" again, as it does after the reload further down.
  await page.getByRole('radio', { name: '$50' }).click();
  await page.getByRole('button', { name: 'Join for $50' }).waitFor();
  const main = () => page.evaluate(() => getComputedStyle(document.querySelector('main main, main')).backgroundColor);
  // The light colour is remembered and used three times: as the value that must change, the value
  // that must return, and the value that must hold under a stored choice.
  const light = await main();

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction((was) => getComputedStyle(document.querySelector('main main, main')).backgroundColor !== was, light);
  assert.equal(await main(), DARK_BG);
  assert.equal(await page.getByRole('radio', { name: '$50' }).getAttribute('aria-checked'), 'true', 'the stake chosen stays chosen');
  await page.getByRole('button', { name: 'Join for $50' }).waitFor();
  await photosDrawn(page);
  await screenshot(page, 'dark-followed-while-open');

  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForFunction((was) => getComputedStyle(document.querySelector('main main, main')).backgroundColor === was, light);

  // A choice of light holds while the system turns dark.
  await page.evaluate((key) => localStorage.setItem(key, 'light'), APPEARANCE_KEY);
  // The choice was written straight into storage, behind the app's back, so the reload is what
  // makes the app read it. It also drops the $50 stake, hence the $25 button waited for next.
  await page.reload();
  await page.getByRole('button', { name: 'Join for $25' }).waitFor();
  await page.emulateMedia({ colorScheme: 'dark' });
  // Nothing is expected to change, so there is no condition to wait for; the pause gives an
  // unwanted switch to dark time to appear before the check.
  await page.waitForTimeout(200);
  assert.equal(await main(), light);
  await context.close();
});

test('a dark start’s first paint, the app’s script held back, is dark', async () => {
  // Both starts are covered because the page's splash differs: with a record it shows the mark,
  // without one the welcome screen.
  for (const signedIn of [true, false]) {
    const { page, context } = await darkPage(PHONE);
    if (signedIn) await seedRecord(page);
    // With these requests aborted the app never starts, so what is measured is the page's own
    // markup and styles. The seeding comes first, and the block is in place before the `goto`
    // under test.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(BASE_URL);
    const colours = await page.evaluate(() =>
      ['body', '#web-splash'].map((s) => getComputedStyle(document.querySelector(s)).backgroundColor),
    );
    assert.deepEqual(colours, [DARK_BG, DARK_BG], `the page's backdrop and splash (${signedIn ? 'the mark' : 'the welcome'})`);
    const { theme } = await page.evaluate(() => ({
      theme: [...document.querySelectorAll('meta[name="theme-color"]')].find((m) => matchMedia(m.media || 'all').matches)?.content,
    }));
    assert.equal(theme, '#0B0F17', 'the browser’s bar');
    // Only the signed-out splash is checked for its two drawings of the welcome screen. Both are
    // in the page and the styles show one of them, so a dark start must give 'none' for the light
    // drawing and 'flex' for the dark.
    if (!signedIn) {
      const shown = await page.evaluate(() =>
        ['.ws-scheme-light', '.ws-scheme-dark'].map((s) => getComputedStyle(document.querySelector(`#web-splash ${s}`)).display),
      );
      assert.deepEqual(shown, ['none', 'flex'], 'the welcome screen as drawn dark, the light one hidden');
    }
    await screenshot(page, `dark-start-page-only-${signedIn ? 'signed-in' : 'signed-out'}`);
    await context.close();
  }
});

test('the person’s choice wins over the system in the page’s own first paint, the app’s script held back', async () => {
  // Each row sets the choice against the system; if the two agreed, a page that ignored the choice
  // would pass as well.
  for (const [system, choice, want] of [
    ['light', 'dark', DARK_BG],
    ['dark', 'light', LIGHT_BG],
  ]) {
    const { page, context } = await darkPage(PHONE, { colorScheme: system });
    // An init script runs on every navigation before the page's own scripts, so the choice is
    // already stored when the page decides on its first colours. Setting it after the `goto` would
    // be too late, with the app's script blocked.
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [APPEARANCE_KEY, choice]);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(`${BASE_URL}/welcome`);
    const seen = await page.evaluate(() => ({
      scheme: document.documentElement.dataset.scheme,
      colours: ['body', '#web-splash'].map((s) => getComputedStyle(document.querySelector(s)).backgroundColor),
      shown: ['.ws-scheme-light', '.ws-scheme-dark'].map((s) => getComputedStyle(document.querySelector(`#web-splash ${s}`)).display),
    }));
    // The attribute, the backdrop colours and the drawing shown are read in a single call and
    // checked one by one, so a failure tells which of them did not follow the choice.
    assert.equal(seen.scheme, choice, `${choice} chosen under a ${system} system`);
    assert.deepEqual(seen.colours, [want, want], `the page's backdrop and splash, ${choice} chosen under a ${system} system`);
    assert.deepEqual(seen.shown, choice === 'dark' ? ['none', 'flex'] : ['flex', 'none'], 'the welcome as drawn in the scheme chosen');
    await context.close();
  }
});
