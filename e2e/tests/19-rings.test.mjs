// The keyboard's focus ring is whole wherever the keyboard goes: every stop
// that Tab reaches on every screen and sheet, at a phone's size and a desktop
// window's, in light, in dark and with more contrast, shows a ring of the
// palette's focus colour that no card's rounded corners, scrolling list or
// window edge cuts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, screenshot } from '../browser.mjs';
import { previewPlaying, seedRecord, seedWeeks } from '../app.mjs';
import { focusedName, ringCuts } from '../keys.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The palettes' focus colours as the browser computes them. */
const FOCUS = { light: 'rgb(47, 91, 255)', dark: 'rgb(142, 162, 255)' };

const LOOKS = [
  { width: 390, height: 844, colorScheme: 'light' },
  { width: 390, height: 844, colorScheme: 'dark' },
  { width: 1280, height: 800, colorScheme: 'light' },
  { width: 1280, height: 800, colorScheme: 'dark' },
  { width: 390, height: 844, colorScheme: 'light', contrast: 'more' },
];

/**
 * Tabs through the page from where the focus is until it leaves the page or
 * comes round again, and returns each stop's faults: a ring missing, of
 * another colour or width, or cut by something.
 */
async function walk(page, where, colour, { shots = {}, limit = 40 } = {}) {
  await page.evaluate(() => {
    window.ringWalk = new Set();
  });
  const faults = [];
  let stops = 0;
  // The control the screen put the focus on, when it shows a ring there, is the first stop.
  let tab = (await ringCuts(page)) === null;
  for (let i = 0; i < limit; i += 1) {
    if (tab) await page.keyboard.press('Tab');
    tab = true;
    const again = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body || window.ringWalk.has(el)) return true;
      window.ringWalk.add(el);
      return false;
    });
    if (again) break;
    stops += 1;
    const name = (await focusedName(page)).slice(0, 60);
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement);
      if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return { color: s.outlineColor, width: parseFloat(s.outlineWidth) };
      const drawn = document.querySelector('[data-testid="page-ring"]');
      const d = drawn && getComputedStyle(drawn);
      return d ? { color: d.borderTopColor, width: parseFloat(d.borderTopWidth) } : { color: '', width: 0 };
    });
    const cuts = await ringCuts(page);
    // A sheet's card takes the focus back when Tab runs past its last control: it is no control, and draws no ring.
    if (cuts === null) {
      if ((await page.evaluate(() => document.activeElement.tabIndex)) >= 0) faults.push(`${where} · ${name}: no ring`);
    }
    else {
      if (ring.color !== colour || ring.width !== 2) faults.push(`${where} · ${name}: ring ${ring.width}px ${ring.color}`);
      if (cuts.length > 0) faults.push(`${where} · ${name}: cut by ${cuts.join(', ')}`);
    }
    const shot = Object.keys(shots).find((start) => name.startsWith(start));
    if (shot) await screenshot(page, shots[shot]);
  }
  assert.ok(stops > 0, `${where}: Tab reached something`);
  return faults;
}

/** Opens `path` and waits for `ready`, the app drawn and at rest. */
async function openAt(page, path, ready) {
  await page.goto(`${BASE_URL}${path}`);
  await ready(page);
  await page.waitForFunction(() => document.getElementById('web-splash') === null);
  await page.waitForTimeout(500);
}

const heading = (name) => (page) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first().waitFor();

for (const look of LOOKS) {
  const { colorScheme, contrast } = look;
  const size = `${look.width}x${look.height}`;
  const tag = `${size}-${colorScheme}${contrast ? '-more' : ''}`;

  test(`${size}, ${colorScheme}${contrast ? ', more contrast' : ''}: every ring the keyboard draws is whole`, async () => {
    const context = await browser.newContext({ viewport: look, deviceScaleFactor: 2, colorScheme, contrast: contrast ?? 'no-preference' });
    await context.grantPermissions(['camera'], { origin: BASE_URL });
    const page = await context.newPage();
    const colour = FOCUS[colorScheme];
    const faults = [];

    await openAt(page, '/welcome', (p) => p.getByRole('button', { name: 'Get started' }).filter({ visible: true }).waitFor());
    faults.push(...(await walk(page, 'welcome', colour)));
    await page.getByRole('button', { name: 'Get started' }).focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('Email address').waitFor();
    await page.keyboard.type('ada@example.com');
    await page.waitForTimeout(500);
    faults.push(...(await walk(page, 'e-mail step', colour)));

    await seedRecord(page);
    await openAt(page, '/', heading('Pick your first habit'));
    faults.push(...(await walk(page, 'Today, nothing joined', colour, { shots: { Today: `rings-${tag}-tab` } })));

    await seedWeeks(page, [{ back: 1, items: [{ slug: 'gym-4x', stake: 25, days: 3 }, { slug: 'read-20', stake: 10, days: 7 }] }], {
      thisWeek: ['read-20', 'gym-4x'],
    });
    const screens = [
      ['/', 'Today', heading('Due today')],
      ['/challenges', 'Challenges', (p) => p.getByTestId('challenges').getByRole('heading', { name: 'Challenges' }).waitFor()],
      ['/challenge/cook-at-home', 'a challenge', (p) => p.getByRole('button', { name: 'Join for $25' }).waitFor()],
      ['/challenge/gym-4x', 'a challenge joined', heading('Gym 4x')],
      ['/you', 'You', (p) => p.getByTestId('you').getByRole('heading', { name: 'You' }).waitFor()],
      ['/weeks', 'Past weeks', heading('Past weeks')],
      ['/reminders', 'Reminders', heading('Reminders')],
    ];
    for (const [path, where, ready] of screens) {
      await openAt(page, path, ready);
      const shots = {
        You: { 'Past weeks': `rings-${tag}-you-past-weeks`, Reminders: `rings-${tag}-you-reminders` },
        Reminders: { 'Gym 4x reminder': `rings-${tag}-reminders-switch` },
        Challenges: { 'Learning, Read 20 pages': `rings-${tag}-challenges-last` },
        'a challenge': { HealthyCook: `rings-${tag}-challenge-page` },
        'Past weeks': { 'Past weeks1': `rings-${tag}-weeks-page` },
      }[where];
      faults.push(...(await walk(page, where, colour, { shots })));
    }

    // The sheets, opened from You with the keyboard.
    for (const [row, title, shot] of [
      ['Appearance', 'Appearance', 'System'],
      ['Sign out', 'Sign out and erase?', null],
    ]) {
      await openAt(page, '/you', (p) => p.getByTestId('you').getByRole('heading', { name: 'You' }).waitFor());
      await page.getByTestId('you').getByRole('button', { name: row }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: title }).waitFor();
      await page.waitForTimeout(500);
      faults.push(...(await walk(page, `the ${row} sheet`, colour, { shots: shot ? { [shot]: `rings-${tag}-appearance` } : {} })));
    }

    await page.goto(`${BASE_URL}/checkin/read-20`);
    await previewPlaying(page);
    // Risen, the screen shows its shutter in the window.
    await page.waitForFunction(() => {
      const shutter = document.querySelector('[aria-label="Take photo"]');
      return shutter !== null && shutter.getBoundingClientRect().bottom <= innerHeight;
    });
    await page.waitForTimeout(400);
    faults.push(...(await walk(page, 'check-in', colour, { shots: { 'Take photo': `rings-${tag}-shutter` } })));

    assert.deepEqual(faults, []);
    await context.close();
  });
}
