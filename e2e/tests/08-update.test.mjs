// A new version on the server: its worker installs in the background, every
// page already open (and every page opened while one is) stays on the build
// it started with, HTML and scripts alike, and the next start runs the new one.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { finishExport } from '../../scripts/web-build.mjs';
import { seedRecord, workerInControl } from '../app.mjs';
import { DIST_DIR, PHONE, launch, screenshot, storedRecord } from '../browser.mjs';
import { serve } from '../../scripts/serve.mjs';

let browser;
const scratch = mkdtempSync(join(tmpdir(), 'kelvo-update-'));
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});

const NOTE = 'Practice weeks: no real money is taken yet.';
const NEXT_NOTE = 'Practice weeks: no real money is taken yet – next build.';
const SCRIPTS = '_expo/static/js/web';

/**
 * The next build of the app: this run's export with one text of the app's
 * changed, written as a build writes a change (the part of the start script
 * that holds it under a new content-hashed name, the HTML pointing at it),
 * then finished again by the build's own last step (content policy, service
 * worker).
 */
async function nextBuild(dir) {
  cpSync(DIST_DIR, dir, { recursive: true });
  const scripts = join(dir, SCRIPTS);
  const entry = readdirSync(scripts).find(
    (f) => /^entry-[0-9a-f]+\.js$/.test(f) && readFileSync(join(scripts, f), 'utf8').includes(NOTE),
  );
  assert.ok(entry, 'a part of the start script holds the note');
  const text = readFileSync(join(scripts, entry), 'utf8');
  const changed = text.replace(NOTE, NEXT_NOTE);
  const next = `entry-${createHash('md5').update(changed).digest('hex')}.js`;
  rmSync(join(scripts, entry));
  writeFileSync(join(scripts, next), changed);
  const html = join(dir, 'index.html');
  writeFileSync(html, readFileSync(html, 'utf8').replace(`/${SCRIPTS}/${entry}`, `/${SCRIPTS}/${next}`));
  await finishExport(dir);
  return { before: entry, after: next };
}

/** Replaces what the server sends by the files of `from`. */
function deploy(from, to) {
  for (const name of readdirSync(to)) rmSync(join(to, name), { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
}

/** Which of `names` (the part holding the note, in each build) the page runs. */
const entryOf = (page, names) =>
  page.evaluate((names) => {
    const running = [...document.querySelectorAll('script[src*="/entry-"]')].map((s) => new URL(s.src).pathname.split('/').at(-1));
    return running.find((name) => names.includes(name)) ?? running.join(' ');
  }, names);

/** Polls the page's worker registration until `check` holds for it. */
async function registrationUntil(page, check) {
  for (let i = 0; i < 100; i += 1) {
    const state = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return { active: r?.active?.state ?? null, waiting: r?.waiting?.state ?? null, installing: r?.installing?.state ?? null };
    });
    if (check(state)) return state;
    await page.waitForTimeout(200);
  }
  throw new Error('the worker registration never reached the expected state');
}

test('an update installs in the background, open pages keep their build whole, the next start runs the new one', async () => {
  const served = join(scratch, 'served');
  cpSync(DIST_DIR, served, { recursive: true });
  const { before: oldEntry, after: newEntry } = await nextBuild(join(scratch, 'next'));
  const builds = [oldEntry, newEntry];
  const server = await serve(served);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const open = await context.newPage();
    const errors = [];
    open.on('pageerror', (e) => errors.push(e));
    await seedRecord(open, { joined: ['read-20'], stakes: [25], base: server.url });
    await open.goto(`${server.url}/you`);
    await open.getByText(NOTE).waitFor();
    await workerInControl(open);
    assert.equal(await entryOf(open, builds), oldEntry);

    // The new version goes up: the old entry script is no longer on the server.
    deploy(join(scratch, 'next'), served);
    const gone = await fetch(`${server.url}/${SCRIPTS}/${oldEntry}`);
    assert.match(gone.headers.get('content-type'), /^text\/html/, 'the server answers the old script with its HTML page');

    // The open page looks for an update (as every start does): it installs and waits.
    await open.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await registrationUntil(open, (s) => s.waiting === 'installed');

    // The open page keeps working on its own build.
    await open.getByRole('tab', { name: 'Challenges' }).click();
    await open.getByRole('button', { name: /^[^,]+, Gym 4x,/ }).first().click();
    await open.getByRole('button', { name: 'Join for $25' }).click();
    await open.waitForURL((url) => url.pathname === '/challenges');
    await open.getByRole('tab', { name: 'You' }).click();
    await open.getByTestId('you').getByText(NOTE).waitFor();
    await open.getByTestId('you').getByLabel('This week: 2').waitFor();

    // A second tab opened meanwhile gets the old build whole: its HTML and the
    // script that HTML names, which only the worker still has.
    const second = await context.newPage();
    second.on('pageerror', (e) => errors.push(e));
    await second.goto(`${server.url}/you`);
    await second.getByTestId('you').getByText(NOTE).waitFor();
    assert.equal(await entryOf(second, builds), oldEntry);
    await second.close();
    await open.close();

    // The next start runs the new build, on the same record.
    const next = await context.newPage();
    next.on('pageerror', (e) => errors.push(e));
    await next.goto(`${server.url}/you`);
    const you = next.getByTestId('you');
    await you.getByText(NEXT_NOTE).waitFor();
    assert.equal(await entryOf(next, builds), newEntry);
    await you.getByLabel('This week: 2').waitFor();
    await registrationUntil(next, (s) => s.active === 'activated' && s.waiting === null);
    assert.deepEqual(
      JSON.parse(await storedRecord(next)).entries.map((e) => e.slug),
      ['read-20', 'gym-4x'],
    );
    await next.mouse.move(195, 500);
    await next.mouse.wheel(0, 2000);
    await next.waitForTimeout(300);
    await screenshot(next, 'update-next-start');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await server.close();
  }
});
