// The app without a network: once its worker is in, it starts at any of its
// addresses with the record on the device, and joining and checking in work.
// The server is shut down as well as the browser set offline, so nothing
// below can come from the network.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pressShutter, seedRecord, workerInControl } from '../app.mjs';
import { DIST_DIR, PHONE, launch, screenshot, storedRecord } from '../browser.mjs';
import { serve } from '../../scripts/serve.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const RULES_OFFLINE = 'You’re offline: the rules open when you’re back online.';

const heading = (name) => (page) => page.getByRole('heading', { name, exact: true }).waitFor();

test('offline, cold starts at four addresses show the stored record; join and check in work; back online it is all there', async () => {
  let server = await serve(DIST_DIR);
  const origin = server.url;
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await context.grantPermissions(['camera'], { origin });
  try {
    const first = await context.newPage();
    await seedRecord(first, { joined: ['read-20'], stakes: [25], base: origin });
    await first.goto(origin);
    await heading('Today')(first);
    await workerInControl(first);
    await first.close();

    await server.close();
    await context.setOffline(true);

    for (const [path, shown] of [
      ['/', heading('Today')],
      ['/challenges', heading('Challenges')],
      ['/you', (page) => page.getByTestId('you').getByText('ada@example.com').waitFor()],
      ['/challenge/gym-4x', heading('Gym 4x')],
    ]) {
      const page = await context.newPage();
      await page.goto(`${origin}${path}`);
      await shown(page);
      assert.equal(new URL(page.url()).pathname, path);
      if (path === '/') await page.getByText('Read 20 pages').first().waitFor();
      if (path === '/you') await page.getByTestId('you').getByLabel('Staked: $25').waitFor();
      if (path !== '/challenge/gym-4x') await page.close();
    }

    // Still offline: join from the deep link, then check in from Today.
    const page = context.pages().at(-1);
    await screenshot(page, 'offline-challenge');
    await page.getByRole('radio', { name: '$50' }).click();
    await page.getByRole('button', { name: 'Join for $50' }).click();
    await page.waitForURL((url) => url.pathname !== '/challenge/gym-4x');
    await page.getByRole('tab', { name: 'Today' }).click();
    await page.getByTestId('today').getByRole('button', { name: /^Gym 4x,.*Check in$/ }).click();
    await page.waitForURL(/\/checkin\/gym-4x$/);
    await pressShutter(page);
    await page.getByText(/^Verified · Day 1 done$/).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Done' }).click();
    const offlineRecord = JSON.parse(await storedRecord(page));
    assert.deepEqual(
      offlineRecord.entries.map((e) => `${e.slug} $${e.stake}`),
      ['read-20 $25', 'gym-4x $50'],
    );
    assert.deepEqual(
      offlineRecord.checkins.map((c) => c.slug),
      ['gym-4x'],
    );

    // The rules page needs the network: the row says so and opens nothing.
    const opened = [];
    context.on('page', (p) => opened.push(p));
    await page.getByRole('tab', { name: 'You' }).click();
    const you = page.getByTestId('you');
    await you.getByRole('button', { name: /^Rules/ }).click();
    await you.getByText(RULES_OFFLINE).waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await screenshot(page, 'offline-rules');
    assert.deepEqual(opened, [], 'no window opened offline');

    // Back online (the server again, at the same address).
    server = await serve(DIST_DIR, { port: Number(new URL(origin).port) });
    await context.setOffline(false);
    await you.getByText(RULES_OFFLINE).waitFor({ state: 'detached' });
    await context.route('https://kelvo.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Rules</title><p>Rules</p>' }),
    );
    const popup = context.waitForEvent('page');
    await you.getByRole('button', { name: 'Rules' }).click();
    const rules = await popup;
    await rules.waitForLoadState();
    assert.equal(rules.url(), 'https://kelvo.app/rules');
    assert.equal(await rules.evaluate(() => window.opener), null, 'the rules page has no handle on the app');
    await rules.close();

    await page.goto(origin);
    await heading('Today')(page);
    assert.deepEqual(JSON.parse(await storedRecord(page)), offlineRecord);
    // What the screen shows: the page’s own drawing of Today may linger, hidden, for a frame.
    await page.getByText(/^Checked in \d\d:\d\d$/).filter({ visible: true }).waitFor();
  } finally {
    await context.close();
    await server.close();
  }
});
