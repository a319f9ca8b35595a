// Reminders in the browser: with notifications allowed and the page's clock
// set, a switched-on reminder is shown at its time through the service
// worker, not for a challenge checked in today, once for two open tabs; and
// the calendar file holds the week's remaining due days.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import ICAL from 'ical.js';

import { BASE_URL, launch, PHONE, screenshot } from '../browser.mjs';
import { seedRecord, workerInControl } from '../app.mjs';
import { FIRED_KEY, STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Wednesday 23 December 2026, ten minutes before 20:00, in the browser's zone (the machine's):
// room for the pages to load, however busy the machine, before a test moves the clock on.
const START = new Date(2026, 11, 23, 19, 50);
const at = (h, m, s = 0) => new Date(2026, 11, 23, h, m, s);

/** A phone-sized context that may show notifications; every showNotification call is counted in local storage. */
async function context() {
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await ctx.grantPermissions(['notifications'], { origin: BASE_URL });
  await ctx.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const seen = JSON.parse(localStorage.getItem('e2e-shown') ?? '[]');
      localStorage.setItem('e2e-shown', JSON.stringify([...seen, { title, tag: options?.tag, url: options?.data?.url }]));
      const done = (how) => localStorage.setItem('e2e-shown-result', JSON.stringify([...JSON.parse(localStorage.getItem('e2e-shown-result') ?? '[]'), how]));
      return show.call(this, title, options).then(
        () => done('shown'),
        (e) => {
          done(String(e));
          throw e;
        },
      );
    };
  });
  await ctx.clock.install({ time: START });
  return ctx;
}

const shown = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('e2e-shown') ?? '[]'));
const results = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('e2e-shown-result') ?? '[]'));

/** Polls in real time (the page's own timers are the fake clock's) until `check` holds. */
async function eventually(check, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

async function openReminders(ctx) {
  const page = await ctx.newPage();
  await seedRecord(page, { joined: ['gym-4x', 'read-20'], checkedIn: ['read-20'] });
  await page.goto(`${BASE_URL}/reminders`);
  await workerInControl(page);
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  return page;
}

test('a reminder shows at its time, not for a challenge checked in today, and once for two tabs', async () => {
  const ctx = await context();
  const page = await openReminders(ctx);
  for (const name of ['Gym 4x', 'Read 20 pages']) {
    await page.getByRole('switch', { name: `${name} reminder` }).click();
    assert.equal(await page.getByRole('switch', { name: `${name} reminder` }).isChecked(), true);
  }
  await page.getByText('Your browser can remind you only while kelvo is open or installed.', { exact: false }).waitFor();
  assert.equal(await page.getByText('Notifications are off for this site.', { exact: false }).count(), 0);
  // Each switch's write lands once the record's lock is taken: wait for the second one, then read.
  await page
    .waitForFunction((key) => Object.keys(JSON.parse(localStorage.getItem(key)).reminders ?? {}).length === 2, STORAGE_KEY, { timeout: 5000 })
    .catch(() => {});
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY));
  assert.deepEqual(stored.reminders, { 'gym-4x': '20:00', 'read-20': '20:00' });
  // Shown as the app writes times, whatever the browser's locale draws in its own field.
  assert.equal(await page.getByText('20:00', { exact: true }).filter({ visible: true }).count(), 2);
  await screenshot(page, 'reminders');

  const other = await ctx.newPage();
  await other.goto(BASE_URL);
  await other.getByRole('heading', { name: 'Due today' }).waitFor();

  // Held at 19:59:30: nothing yet. Then on to just past 20:00 in both tabs, the
  // clock held there while the timers' work runs.
  await ctx.clock.pauseAt(at(19, 59, 30));
  await new Promise((r) => setTimeout(r, 300));
  assert.deepEqual(await shown(page), []);
  await ctx.clock.runFor(40_000);
  await eventually(async () =>
    assert.deepEqual(await shown(page), [{ title: 'Gym 4x', tag: 'gym-4x@2026-12-23', url: '/checkin/gym-4x' }]),
  );
  // Its promise settles once the browser has shown it. (The list of shown ones,
  // getNotifications, came back empty now and then on a busy machine.)
  await eventually(async () => assert.deepEqual(await results(page), ['shown']));
  // A focus, a look at visibility, another minute: still once.
  await other.bringToFront();
  await page.bringToFront();
  await ctx.clock.runFor(2 * 60_000);
  await new Promise((r) => setTimeout(r, 500));
  assert.equal((await shown(other)).length, 1);
  await ctx.close();
});

test('a time in the past is not shown late after the laptop slept; the marks stay out of the record', async () => {
  const ctx = await context();
  const page = await openReminders(ctx);
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  await ctx.clock.pauseAt(at(19, 59));
  // Asleep from 19:59 to 21:00.
  await ctx.clock.setSystemTime(at(21, 0));
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await ctx.clock.resume();
  await new Promise((r) => setTimeout(r, 800));
  assert.deepEqual(await shown(page), []);
  const record = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY));
  assert.deepEqual(Object.keys(record), ['email', 'entries', 'checkins', 'reminders']);
  await ctx.close();
});

test('with no room for the marks of what was shown, a reminder still shows once', async () => {
  const ctx = await context();
  // Every write of the marks is refused, as by a full storage.
  await ctx.addInitScript((firedKey) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === firedKey) throw new DOMException('exceeded the quota', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  }, FIRED_KEY);
  const page = await openReminders(ctx);
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  await ctx.clock.pauseAt(at(19, 59, 30));
  await ctx.clock.runFor(40_000);
  await eventually(async () => assert.equal((await shown(page)).length, 1));
  // Looks again on focus, on visibility and every minute: nothing more.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await ctx.clock.runFor(90_000);
  await new Promise((r) => setTimeout(r, 800));
  assert.deepEqual(await shown(page), [{ title: 'Gym 4x', tag: 'gym-4x@2026-12-23', url: '/checkin/gym-4x' }]);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), FIRED_KEY), null, 'no mark was stored');
  await ctx.close();
});

test('a record whose address is empty is nobody’s: at its reminder’s time nothing is shown', async () => {
  const ctx = await context();
  const page = await openReminders(ctx);
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  const read = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key)), STORAGE_KEY);
  await eventually(async () => assert.deepEqual((await read()).reminders, { 'gym-4x': '20:00' }));
  // The same record with an empty address, as a hand-edited record or an imported file can have it.
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key));
    localStorage.setItem(key, JSON.stringify({ ...record, email: '' }));
  }, STORAGE_KEY);
  await page.goto(BASE_URL);
  await page.getByText('Pick a habit').waitFor();
  await ctx.clock.pauseAt(at(19, 59, 30));
  await ctx.clock.runFor(40_000);
  await ctx.clock.runFor(2 * 60_000);
  await new Promise((r) => setTimeout(r, 800));
  assert.deepEqual(await shown(page), []);
  assert.deepEqual((await read()).reminders, { 'gym-4x': '20:00' }, 'the time is still in the record');
  await ctx.close();
});

test('Add to calendar downloads the remaining due days of the week as events with alarms', async () => {
  const ctx = await context();
  const page = await openReminders(ctx);
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  await page.getByRole('switch', { name: 'Read 20 pages reminder' }).click();
  const time = page.getByLabel('20:00, Read 20 pages time');
  await time.fill('07:30');
  await page.getByLabel('07:30, Read 20 pages time').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Add to calendar' }).click()]);
  assert.equal(download.suggestedFilename(), 'kelvo-reminders-2026-12-23.ics');
  const text = await readFile(await download.path(), 'utf8');
  assert.match(text, /^BEGIN:VCALENDAR\r\n/);
  const cal = new ICAL.Component(ICAL.parse(text));
  const events = cal.getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v);
    const start = e.startDate.toJSDate();
    return `${e.summary} ${start.getDate()} ${start.getHours()}:${String(start.getMinutes()).padStart(2, '0')}`;
  });
  // Today's reading is done and its time past; gym from tonight on.
  assert.deepEqual(events.sort(), [
    'Gym 4x 23 20:00',
    'Gym 4x 24 20:00',
    'Gym 4x 25 20:00',
    'Gym 4x 26 20:00',
    'Gym 4x 27 20:00',
    'Read 20 pages 24 7:30',
    'Read 20 pages 25 7:30',
    'Read 20 pages 26 7:30',
    'Read 20 pages 27 7:30',
  ]);
  assert.ok(cal.getAllSubcomponents('vevent').every((v) => v.getFirstSubcomponent('valarm')?.getFirstPropertyValue('action') === 'DISPLAY'));
  await ctx.close();
});

test('notifications refused: the switch stays on for the calendar, and the screen says how to allow them', async () => {
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  // Nothing granted, and the prompt answered "Block".
  await ctx.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = async () => 'denied';
  });
  const page = await ctx.newPage();
  await seedRecord(page, { joined: ['gym-4x'] });
  await page.goto(`${BASE_URL}/reminders`);
  await page.getByRole('switch', { name: 'Gym 4x reminder' }).click();
  await page
    .getByText('Notifications are off for this site. Allow them in your browser’s settings, or add the reminders to your calendar.')
    .waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Gym 4x reminder' }).isChecked(), true);
  assert.equal(await page.getByRole('button', { name: 'Add to calendar' }).isEnabled(), true);
  await screenshot(page, 'reminders-refused');
  await ctx.close();
});
