import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, launch, phonePage, screenshot, storedRecord } from '../browser.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a new person reads the steps, signs in and stays signed in after a reload', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);

  await page.getByText('Put money on').filter({ visible: true }).waitFor();
  await page.getByText('Pick a habit').filter({ visible: true }).waitFor();
  await page.getByText('Prove it daily').filter({ visible: true }).waitFor();
  await page.getByText('Finish the week').filter({ visible: true }).waitFor();
  assert.match(page.url(), /\/welcome$/);
  await screenshot(page, 'welcome-intro');

  await page.getByRole('button', { name: 'Get started' }).click();
  const field = page.getByLabel('Email address');
  await field.waitFor();
  const cont = page.getByRole('button', { name: 'Continue' });

  for (const bad of ['', '   ', 'ada@example', 'ada example.com', 'ada.x@com', 'ada@example.']) {
    await field.fill(bad);
    assert.equal(await cont.getAttribute('aria-disabled'), 'true', `"${bad}" keeps Continue disabled`);
  }
  // "go" with an invalid address stays put.
  await field.press('Enter');
  assert.match(page.url(), /\/welcome$/);

  await field.fill('  Ada@Example.com ');
  assert.notEqual(await cont.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'welcome-email');
  await cont.click();

  await page.getByText('Today', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await storedRecord(page), '{"email":"Ada@Example.com","entries":[],"checkins":[]}');

  await page.reload();
  await page.getByRole('tab', { name: 'Today' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // Nothing of the welcome shows (the page's own copy of it may still be in the page, hidden, for a moment).
  assert.equal(await page.getByText('Put money on').filter({ visible: true }).count(), 0);
  await context.close();
});

test('every address of the app opens directly', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(BASE_URL);
  await page.evaluate((key) => localStorage.setItem(key, '{"email":"ada@example.com","entries":[],"checkins":[]}'), STORAGE_KEY);
  for (const path of ['/challenges', '/you', '/challenge/read-20', '/welcome']) {
    const res = await page.goto(BASE_URL + path);
    assert.equal(res.status(), 200);
    await page.waitForFunction(() => document.body.innerText.trim().length > 0);
    assert.equal(new URL(page.url()).pathname, path);
  }
  await context.close();
});
