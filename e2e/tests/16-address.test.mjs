// What the address bar and the browser's tab show: robots.txt is a text file,
// not the app's page (from the server and from the worker), and each screen
// names the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, PHONE, launch } from '../browser.mjs';
import { seedRecord, workerInControl } from '../app.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const robotsText = (page) => page.evaluate(() => document.body.innerText);

test('robots.txt is served as itself, from the server and from the worker', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const robots = await page.goto(`${BASE_URL}/robots.txt`);
  assert.equal(robots.status(), 200);
  assert.match(robots.headers()['content-type'], /^text\/plain/);
  assert.match(await robotsText(page), /^User-agent: \*/);

  await page.goto(BASE_URL);
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  await workerInControl(page);
  const again = await page.goto(`${BASE_URL}/robots.txt`);
  assert.ok(again.fromServiceWorker(), 'answered by the worker');
  assert.match(await robotsText(page), /^User-agent: \*/);
  assert.equal(await page.locator('#root').count(), 0, 'not the app’s page');
  await context.close();
});

test('each screen names the page', async () => {
  const context = await browser.newContext({ viewport: PHONE });
  await context.grantPermissions(['camera'], { origin: BASE_URL });
  const page = await context.newPage();
  const title = async (want) => {
    await page.waitForFunction((want) => document.title === want, want, { timeout: 5000 }).catch(() => {});
    assert.equal(await page.title(), want);
  };

  await page.goto(`${BASE_URL}/welcome`);
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  await title('Welcome · kelvo');

  await seedRecord(page, { joined: ['read-20'] });
  await page.goto(BASE_URL);
  await page.getByRole('heading', { name: 'Due today' }).waitFor();
  await title('Today · kelvo');
  await page.getByRole('tab', { name: 'Challenges' }).click();
  await title('Challenges · kelvo');
  await page.getByRole('button', { name: /^Fitness, Gym 4x,/ }).click();
  await title('Gym 4x · kelvo');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await title('Challenges · kelvo');
  await page.getByRole('tab', { name: 'You' }).click();
  await title('You · kelvo');
  await page.getByTestId('you').getByRole('button', { name: 'Past weeks' }).click();
  await title('Past weeks · kelvo');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await title('You · kelvo');
  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByRole('button', { name: /^Read 20 pages, .*Check in$/ }).click();
  await title('Check in · Read 20 pages · kelvo');
  await page.getByRole('button', { name: 'Close' }).click();
  await title('Today · kelvo');
  await context.close();
});
