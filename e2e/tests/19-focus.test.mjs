// With the keyboard alone the focus lands where a person expects on every
// screen change, Back is the first stop on every screen that has one, an
// Escape pressed while a sheet or a screen is still coming in closes it, and
// only the keyboard draws a focus ring.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { previewPlaying, seedRecord, snapWithEnter } from '../app.mjs';
import { focusedName, tabTo } from '../keys.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

/**
 * Shared by all the tests here, while storage and camera permission belong to the context that
 * each test opens and closes.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The camera is granted from the start so that no permission step comes between opening the
 * check-in and its shutter taking the focus.
 */
async function open(viewport, { colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, colorScheme });
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  return { context, page: await context.newPage() };
}

/** Waits until the focus is on a control named `name` (a string, or a RegExp), then asserts it is. */
async function focusLandsOn(page, name, what) {
  // Only the source of a RegExp travels into the page, where it is built again, so its flags would
  // be lost; the patterns used here have none.
  const want = typeof name === 'string' ? { exact: name } : { source: name.source };
  await page
    .waitForFunction(
      ({ exact, source }) => {
        // The body counts as no focus at all. The name is the aria-label or, without one, the
        // trimmed text, so a heading that takes the focus is matched by its words.
        const el = document.activeElement;
        if (!el || el === document.body) return false;
        const text = el.getAttribute('aria-label') || el.textContent?.trim() || '';
        return exact !== undefined ? text === exact : new RegExp(source).test(text);
      },
      want,
      { timeout: 4000 },
    )
    .catch(() => {});
  // A timeout above is swallowed on purpose: the assertion then reports which control really has
  // the focus, together with `what`, and says more than a bare timeout would.
  const got = await focusedName(page);
  if (typeof name === 'string') assert.equal(got, name, what);
  else assert.match(got, name, what);
}

/**
 * Opens the file picker from the You tab's "Import data" with Enter and picks
 * `file`. Enter lands before the row takes keys now and then: it is pressed
 * again while no picker has opened.
 */
async function importWithEnter(page, file) {
  await page.getByTestId('you').getByRole('button', { name: 'Import data' }).focus();
  // Listening starts before the key is pressed; a picker that opened at once would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 6000 });
  await page.keyboard.press('Enter');
  // Whichever comes first: the picker, or null after 1.5 seconds, which leads to the second press.
  // Pressing twice without looking could act on the row again after a picker had opened.
  const opened = await Promise.race([chooser, page.waitForTimeout(1500).then(() => null)]);
  if (opened === null) await page.keyboard.press('Enter');
  // After a second press the same pending wait is used. Its 6 seconds began before the first
  // press, so about 4.5 are left for the picker to come.
  await (opened ?? (await chooser)).setFiles(file);
}

/** Waits until the app has taken the page over from the page's own drawing of the welcome screen. */
const appDrawn = (page) => page.waitForFunction(() => document.getElementById('web-splash') === null);

/** The name of the first control Tab reaches from where the focus is now. */
async function nextStop(page) {
  // This moves the focus as well as naming it, so after a check that the next stop is Back, Enter
  // presses Back.
  await page.keyboard.press('Tab');
  return focusedName(page);
}

// The whole set runs once at a phone's size and once at a desktop window's, with `size` in the
// titles and file names to keep their results and pictures apart.
for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;

  // One unbroken journey: each step starts from where the last one left the focus, so a step
  // cannot be moved or dropped without changing those after it.
  test(`${size}: the focus follows every screen change from sign-in to check-in and back`, async () => {
    const { context, page } = await open(viewport);
    await page.goto(BASE_URL);
    // Limited to visible matches because the same words may stand in the page more than once, and
    // `waitFor` accepts a single match only.
    await page.getByText('Put money on').filter({ visible: true }).waitFor();
    await tabTo(page, 'Get started');
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'Email address', 'the e-mail step takes the focus to its field');
    await page.keyboard.type('ada@example.com');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Today' }).waitFor();
    await focusLandsOn(page, 'Today', 'signed in, Today’s title has the focus');

    await tabTo(page, 'Today');
    // The arrow moves the focus along the tabs and Enter then opens the one reached; the later way
    // back to Today uses ArrowLeft in the same manner.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/challenges');
    const row = /^Fitness, Gym 4x, /;
    await tabTo(page, row, { back: true });
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'Gym 4x', 'the challenge screen opens on its name');
    assert.equal(await nextStop(page), 'Back', 'Back is the first stop');
    await tabTo(page, 'Join for $25');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/challenges');
    // The row's name changes on joining, so the pattern asks for "joined this week": the focus
    // must be on the row as redrawn. The Enter that follows relies on it to open the challenge
    // again.
    await focusLandsOn(page, /^Fitness, Gym 4x, .*joined this week/, 'after joining, the focus is on the joined row');
    await screenshot(page, `focus-joined-${size}`);

    // Back to the challenge, now joined, and back again with Back.
    await page.keyboard.press('Enter');
    await focusLandsOn(page, 'Gym 4x', 'the joined challenge opens on its name');
    assert.equal(await nextStop(page), 'Back');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/challenges');
    await focusLandsOn(page, /^Fitness, Gym 4x, .*joined this week/, 'Back returns the focus to the row that opened the screen');

    await tabTo(page, 'Challenges');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
    await tabTo(page, /^Gym 4x, 0 of 4 this week, Check in$/, { back: true });
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/checkin\/gym-4x$/);
    // The shutter takes the focus only once the camera shows, so the preview is waited for before
    // the focus is checked.
    await previewPlaying(page);
    await focusLandsOn(page, 'Take photo', 'the check-in opens on its shutter once the camera shows');
    await page.waitForTimeout(400); // risen
    await screenshot(page, `focus-checkin-${size}`);
    await snapWithEnter(page, 'Verified · Day 1 done');
    await focusLandsOn(page, 'Done', 'the result takes the focus to Done once verified');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
    // The time is matched by its shape, two digits, a colon and two digits, because it depends on
    // when the test runs.
    await focusLandsOn(page, /^Gym 4x, Checked in \d\d:\d\d, Done$/, 'Done returns the focus to the row, now done');
    await screenshot(page, `focus-done-${size}`);

    // The Tab after it goes on from that row, not from the top of the page.
    const after = await nextStop(page);
    assert.notEqual(after, '', 'the next Tab has somewhere to go');
    await context.close();
  });

  test(`${size}: Back is the first stop on every screen that has one`, async () => {
    const { context, page } = await open(viewport);
    // With one of the two challenges joined, the loop below covers a challenge screen in both its
    // states.
    await seedRecord(page, { joined: ['read-20'] });
    for (const [path, title] of [
      ['/challenge/gym-4x', 'Gym 4x'],
      ['/challenge/read-20', 'Read 20 pages'],
      ['/weeks', 'Past weeks'],
      ['/reminders', 'Reminders'],
    ]) {
      await page.goto(`${BASE_URL}${path}`);
      // Opened by its address, the page begins at its top.
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.equal(await nextStop(page), 'Back', `${path}: the first Tab reaches Back`);
    }

    // Opened by its address, the challenge leads on to the list: the focus goes to its row there.
    await page.goto(`${BASE_URL}/challenge/cook-at-home`);
    await tabTo(page, 'Join for $25');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/challenges');
    await focusLandsOn(page, /^Healthy, Cook at home, .*joined this week$/, 'joined from its address, the focus is on its row');

    // Opened from the You tab, each comes back to its row.
    await page.goto(`${BASE_URL}/you`);
    const you = page.getByTestId('you');
    for (const [label, title] of [
      ['Past weeks', 'Past weeks'],
      ['Reminders', 'Reminders'],
    ]) {
      await you.getByRole('button', { name: label }).focus();
      await page.keyboard.press('Enter');
      await focusLandsOn(page, title, `${title} opens on its title`);
      // A limit of one stop makes this a check as well as a step: Back must be the very first
      // control after the title.
      await tabTo(page, 'Back', { limit: 1 });
      await page.keyboard.press('Enter');
      await focusLandsOn(page, label, `back from ${title}, the focus is on its row`);
    }
    await context.close();
  });

  test(`${size}: Escape closes what is still coming in`, async () => {
    const { context, page } = await open(viewport);
    const you = page.getByTestId('you');
    // The backup's address differs from the seeded one, so the stored text shows afterwards
    // whether the import went through or was called off.
    const backup = { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{"email":"bo@example.com"}') };

    // Escape is tried at three moments of the entrance: at once, after 50 ms and after 150 ms. The
    // whole round is repeated for each, as every step starts from a freshly opened screen.
    for (const ms of [0, 50, 150]) {
      const at = `${ms} ms in`;
      await page.goto(BASE_URL);
      // Storage can be cleared only on the app's own address, hence the `goto` before it. Without
      // the clearing, the second and third rounds would still be signed in from the round before
      // and would not start at the welcome step.
      await page.evaluate(() => localStorage.clear());
      await page.goto(`${BASE_URL}/welcome`);
      // A button focused in the page's own drawing would vanish together with that drawing, so the
      // focus is placed only after the app has taken over.
      await appDrawn(page);
      await page.getByRole('button', { name: 'Get started' }).focus();
      await page.keyboard.press('Enter');
      await page.getByLabel('Email address').waitFor();
      await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await page.getByLabel('Email address').waitFor({ state: 'detached', timeout: 2000 });
      await focusLandsOn(page, 'Get started', `e-mail step, ${at}`);

      await seedRecord(page, { joined: ['read-20'] });
      await page.goto(BASE_URL);
      const row = page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ });
      await row.focus();
      // The name is read while the row is on the screen, so that the focus can later be held to
      // exactly this row and not to one that merely looks alike.
      const rowName = await row.getAttribute('aria-label');
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/checkin\/read-20$/);
      // Waits for the button to be attached, not visible: the screen may still be rising, and
      // waiting until it showed could let the moment under test pass.
      await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'attached' });
      await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 3000 });
      await focusLandsOn(page, rowName, `check-in, ${at}`);

      await page.goto(`${BASE_URL}/you`);
      await you.getByRole('button', { name: 'Sign out' }).focus();
      await page.keyboard.press('Enter');
      const signOut = page.getByRole('dialog', { name: 'Sign out and erase?' });
      // The sheet is awaited by its modal marker as soon as it is attached, for the same reason as
      // the check-in above; the delay then counts from its arrival in the page.
      await page.locator('[aria-modal="true"]').waitFor({ state: 'attached' });
      await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await page.locator('[aria-modal="true"]').waitFor({ state: 'detached', timeout: 2000 });
      assert.equal(await signOut.count(), 0);
      await focusLandsOn(page, 'Sign out', `sign-out sheet, ${at}`);

      await importWithEnter(page, backup);
      await page.locator('[aria-modal="true"]').waitFor({ state: 'attached' });
      await page.waitForTimeout(ms);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Replace your data with this backup?' }).waitFor({ state: 'detached', timeout: 2000 });
      // The dialog's name and the modal marker are both waited out, so that the focus is checked
      // only when nothing modal is left in the page.
      await page.locator('[aria-modal="true"]').waitFor({ state: 'detached', timeout: 2000 });
      await focusLandsOn(page, 'Import data', `import sheet, ${at}`);
      // The seeded address is still in the record and not the backup's, so closing the sheet did
      // not count as agreeing to replace the data.
      assert.match(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY), /ada@example\.com/, 'Escape changed nothing');
    }
    await context.close();
  });

  test(`${size}: Tab and Shift+Tab pressed while the check-in rises move within it, never behind it`, async () => {
    const { context, page } = await open(viewport);
    await seedRecord(page, { joined: ['read-20'] });
    // Gives six pairs, Tab and Shift+Tab each at 0, 50 and 150 ms. There is no wait for the
    // check-in after Enter, so the key may arrive before the screen has settled.
    for (const [key, ms] of ['Tab', 'Shift+Tab'].flatMap((k) => [0, 50, 150].map((ms) => [k, ms]))) {
      await page.goto(BASE_URL);
      await appDrawn(page);
      await page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ }).focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(ms);
      await page.keyboard.press(key);
      await page.waitForTimeout(600); // risen
      // Reachable means that the element is neither inside an inert part nor computed as hidden,
      // which is how a screen lying beneath would show itself. The body passes too, since it holds
      // the focus when no control does.
      const at = await page.evaluate(() => {
        const el = document.activeElement;
        const reachable = el === document.body || (el.closest('[inert]') === null && getComputedStyle(el).visibility !== 'hidden');
        return { name: el === document.body ? '' : el.getAttribute('aria-label'), reachable };
      });
      assert.ok(at.reachable, `${key}, ${ms} ms in: the focus is not on a screen hidden beneath (${at.name})`);
      // Past the first or the last control, the focus leaves the page for the browser's own.
      assert.ok(['Close', 'Take photo', ''].includes(at.name), `${key}, ${ms} ms in: ${at.name}`);
      // Closes the check-in and waits for Today, so that the next pair starts from a page with
      // nothing on top of it.
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/');
    }
    await context.close();
  });

  test(`${size}: a ring only where the keyboard went, on every control it reaches`, async () => {
    const { context, page } = await open(viewport);
    await seedRecord(page, { joined: ['read-20'] });
    await page.goto(`${BASE_URL}/you`);
    // Reads the outline of whatever has the focus. `page` is true when that is the body, which
    // tells the loop below that Tab has left the controls; the width, such as "2px", is reduced to
    // its number.
    const ringOf = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        const s = getComputedStyle(el);
        return { page: el === document.body, name: el.getAttribute('aria-label') ?? '', style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: s.outlineColor };
      });
    const backup = { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{"email":"bo@example.com"}') };
    // An Escape first, then the sheet again: it takes the focus without a ring.
    for (let round = 0; round < 2; round += 1) {
      await importWithEnter(page, backup);
      const sheet = page.getByRole('dialog', { name: 'Replace your data with this backup?' });
      await sheet.waitFor();
      await page.waitForTimeout(400);
      // Every element inside the sheet is examined, not only the focused one, and those with a
      // drawn outline are listed by name, so a failure says where the unwanted ring is.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-modal="true"] *')]
          .map((el) => ({ el, s: getComputedStyle(el) }))
          .filter(({ s }) => s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0)
          .map(({ el }) => el.getAttribute('aria-label') || el.tagName),
      );
      assert.deepEqual(shown, [], `round ${round + 1}: nothing in the sheet draws a ring before a Tab`);
      if (round === 1) await screenshot(page, `focus-sheet-${size}`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }

    // Every control Tab reaches draws a ring of the theme's focus colour.
    await page.keyboard.press('Escape');
    // The names already visited end the walk when Tab comes round again, and 16 presses bound it
    // in any case. Two controls with the same name would end it early, as would one without a name
    // after another such.
    const seen = new Set();
    for (let i = 0; i < 16; i += 1) {
      await page.keyboard.press('Tab');
      const ring = await ringOf();
      // Past the last control the focus leaves the page for the browser's own.
      if (ring.page || seen.has(ring.name)) break;
      seen.add(ring.name);
      assert.notEqual(ring.style, 'none', `${ring.name} shows a ring`);
      // The style alone is not enough: an outline can have a style and still be too thin to see,
      // so the width is held to 2 px or more.
      assert.ok(ring.width >= 2, `${ring.name}: the ring is at least 2 px (${ring.width})`);
      if (ring.name === 'Reminders') await screenshot(page, `focus-ring-${size}`);
    }
    await context.close();
  });
}

// The same walk as above with the system dark, and with the ring's colour checked too, which the
// light walk does not do.
test('in dark, every control the keyboard reaches on You shows a ring of the dark palette’s focus colour', async () => {
  const { context, page } = await open({ width: 390, height: 844 }, { colorScheme: 'dark' });
  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(`${BASE_URL}/you`);
  await page.getByRole('heading', { name: 'You' }).waitFor();
  const seen = new Set();
  for (let i = 0; i < 16; i += 1) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement;
      const s = getComputedStyle(el);
      return { page: el === document.body, name: el.getAttribute('aria-label') ?? '', style: s.outlineStyle, width: parseFloat(s.outlineWidth), color: s.outlineColor };
    });
    if (ring.page || seen.has(ring.name)) break;
    seen.add(ring.name);
    assert.notEqual(ring.style, 'none', `${ring.name} shows a ring`);
    assert.ok(ring.width >= 2, `${ring.name}: the ring is at least 2 px (${ring.width})`);
    assert.equal(ring.color, 'rgb(142, 162, 255)', `${ring.name}: the dark palette's focus colour`);
    if (ring.name === 'Reminders') await screenshot(page, 'focus-ring-dark');
  }
  // Keeps the test from passing on an empty walk: if the first Tab reached nothing, the loop would
  // end at once without having checked a single ring.
  assert.ok(seen.size >= 5, `the keyboard reached ${seen.size} controls`);
  await context.close();
});
