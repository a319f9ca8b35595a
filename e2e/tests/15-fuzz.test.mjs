// A model-based fuzz of several tabs of the app in one browser profile.
//
// Random, seeded interleavings of sign-in, join, check-in (through the
// camera), import, sign-out and reloads on 3–4 pages, with random delays, a
// page frozen for a few seconds, the app's lock held long by a page, pages
// opened and closed mid-way, and the storage filling up and freeing again.
//
// Every hold of the app's Web Lock is logged, in lock order, with the record
// read as it began and the record written in it (the test holds the lock's
// callback until it has logged, so the log's order is the lock's order). The
// test keeps its own model: the operations each page was asked for, in the
// order asked. After every step settles:
// - each write is the record read in its hold with a prefix of that page's
//   operations applied, by the model's rules (nothing lost, nothing made up);
// - no operation a page reported as done is left unwritten;
// - each page shows the stored record within a second.
//
// FUZZ_STEPS (default 200) and FUZZ_SEED repeat a run. The default seed is fixed,
// so that a run of the tests is the same each time; FUZZ_SEED=random draws a new
// one. The seed is printed, and on a failure the log goes to e2e/artifacts/.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, BASE_URL, launch, PHONE, screenshot, storedRecord } from '../browser.mjs';
import { pressShutter, previewPlaying } from '../app.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const STEPS = Number(process.env.FUZZ_STEPS ?? 200);
const SEED =
  process.env.FUZZ_SEED === 'random' ? Math.floor(Math.random() * 2 ** 31) : Number(process.env.FUZZ_SEED ?? 1550554859);
const KEY = STORAGE_KEY;
const MAX_PAGES = 4;

const CHALLENGES = [
  ['up-by-7', 'Up by 7'],
  ['move-3km', 'Move 3 km'],
  ['gym-4x', 'Gym 4x'],
  ['cook-at-home', 'Cook at home'],
  ['read-20', 'Read 20 pages'],
  ['water-2l', '2L water'],
];
const NAME = Object.fromEntries(CHALLENGES);
const EMAILS = ['ada@example.com', 'bo@example.com', 'cy@example.org'];
const STAKES = [10, 25, 50];

/** A small seeded generator (mulberry32). */
function generator(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

// ---- The model ----------------------------------------------------------

const pad = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const weekKey = (d) => dayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)));

/** A record text as the model compares records: check-ins by challenge and day (their moment is the page's). */
function modelOf(text) {
  const r = text ? JSON.parse(text) : {};
  return {
    email: r.email ?? null,
    entries: (r.entries ?? []).map(({ slug, stake, week }) => ({ slug, stake, week })),
    checkins: (r.checkins ?? []).map(({ slug, day }) => ({ slug, day })),
  };
}
const INITIAL = modelOf(null);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The app's rules, on the model's records. */
function applyOp(s, op) {
  switch (op.kind) {
    case 'sign-in':
      return { ...s, email: op.email };
    case 'sign-out':
      return INITIAL;
    case 'import':
      return op.record;
    case 'join':
      // A stake or a check-in is its maker's: for anyone else it is nothing.
      if (!s.email || s.email !== op.madeBy) return s;
      return {
        ...s,
        entries: [...s.entries.filter((e) => e.slug !== op.slug || e.week !== op.week), { slug: op.slug, stake: op.stake, week: op.week }],
      };
    case 'check-in':
      if (!s.email || s.email !== op.madeBy || s.checkins.some((c) => c.slug === op.slug && c.day === op.day)) return s;
      return { ...s, checkins: [...s.checkins, { slug: op.slug, day: op.day }] };
    default:
      throw new Error(`no rule for ${op.kind}`);
  }
}

// ---- The run ------------------------------------------------------------

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

test(`${STEPS} random actions over several tabs lose nothing (seed ${SEED})`, { timeout: 30 * 60_000 }, async (t) => {
  const rand = generator(SEED);
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, reducedMotion: 'reduce' });
  await context.grantPermissions(['camera'], { origin: BASE_URL });

  /** Every hold of the lock, in lock order, and every step; written out on a failure. */
  const log = [];
  const problems = [];
  const problem = (text) => {
    problems.push(text);
    log.push({ problem: text });
  };

  const tags = new WeakMap();
  let nextTag = 1;
  const tagOf = (page) => {
    if (!tags.has(page)) tags.set(page, `p${nextTag++}`);
    return tags.get(page);
  };
  /** Operations each page was asked for and has not written yet, in the order asked. */
  const queues = new Map();
  const queueOf = (tag) => {
    if (!queues.has(tag)) queues.set(tag, []);
    return queues.get(tag);
  };
  /** The record the last hold wrote (nothing stored at first). */
  let stored = null;
  const holding = new Map();
  let lastHoldEnded = Date.now();

  /** A hold ended: its write must be its read with a prefix of the page's operations applied. */
  function heldAndWrote(tag, read, written) {
    log.push({ hold: tag, read, written });
    if (read !== stored) problem(`${tag} read ${read} in the lock, but the last write in the lock was ${stored}`);
    if (written === null) return;
    const queue = queueOf(tag);
    const start = modelOf(read);
    const want = modelOf(written);
    // A check-in that the app dropped (its person signed out meanwhile) is skipped; all else in order.
    const candidates = [queue];
    queue.forEach((op, i) => {
      if (op.kind === 'check-in' && op.outcome !== 'done') candidates.push(queue.filter((_, j) => j !== i));
    });
    let taken;
    for (const ops of candidates) {
      let s = start;
      let best = same(s, want) ? 0 : -1;
      for (let k = 0; k < ops.length; k++) {
        s = applyOp(s, ops[k]);
        if (same(s, want)) best = k + 1;
      }
      if (best >= 0 && (taken === undefined || best > taken.length)) taken = ops.slice(0, best);
    }
    if (taken !== undefined) {
      for (const op of taken) op.written = true;
      queues.set(tag, queue.filter((op) => !taken.includes(op)));
      stored = written;
      return;
    }
    stored = written;
    problem(`${tag} wrote ${written} over ${read}, which no prefix of its operations gives: ${JSON.stringify(queue)}`);
  }

  await context.exposeBinding('__fuzzHold', ({ page }, read) => {
    holding.set(tagOf(page), read);
  });
  await context.exposeBinding('__fuzzHeld', ({ page }, written) => {
    const tag = tagOf(page);
    const read = holding.get(tag);
    holding.delete(tag);
    lastHoldEnded = Date.now();
    heldAndWrote(tag, read ?? null, written);
  });
  await context.addInitScript((key) => {
    let written = null;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name, value) {
      setItem.call(this, name, value);
      if (name === key && this === window.localStorage) written = value;
    };
    const request = LockManager.prototype.request;
    LockManager.prototype.request = function (name, ...rest) {
      if (name !== key) return request.call(this, name, ...rest);
      const task = rest.pop();
      return request.call(this, name, ...rest, async (lock) => {
        written = null;
        await window.__fuzzHold(window.localStorage.getItem(key));
        try {
          return await task(lock);
        } finally {
          await window.__fuzzHeld(written);
          written = null;
        }
      });
    };
  }, KEY);

  const pages = [];
  const frozen = new Set();
  /** Pages whose check-in is still running: left alone until it ends. */
  const busy = new Set();
  let droppedShot = false;
  async function openPage() {
    const page = await context.newPage();
    tagOf(page);
    page.on('load', () => holding.delete(tagOf(page)));
    await page.goto(BASE_URL);
    await page.locator('[role="main"], [data-testid="today"]').first().waitFor();
    pages.push(page);
    return page;
  }

  const now = () => new Date();
  const model = () => modelOf(stored);
  const path = (page) => new URL(page.url()).pathname;
  const delay = () => sleep(rand.int(0, 200));
  /** Every operation asked for, in order. */
  const asked = [];
  /** Counts what the pages were made to do: operations, reloads, pages opened, tab switches, locks, freezes, fills. */
  let actions = 0;
  const enqueue = (page, op) => {
    actions += 1;
    const entry = { ...op, page: tagOf(page), step: log.length, madeBy: model().email };
    queueOf(tagOf(page)).push(entry);
    asked.push(entry);
    return entry;
  };

  /** Waits until no page holds the lock and nothing has been written for a moment. */
  async function settled() {
    const from = Date.now();
    const until = from + 20_000;
    const unwritten = () => [...queues.values()].some((queue) => queue.some((op) => op.outcome === 'done'));
    for (;;) {
      const quiet = Date.now() - Math.max(lastHoldEnded, from);
      if (holding.size === 0 && quiet > 100 && (!unwritten() || quiet > 3000)) return;
      if (Date.now() > until) return problem(`the lock was still held by ${[...holding.keys()]} after 20 s`);
      await sleep(50);
    }
  }

  /** What a page shows of the record, where its screen shows it; undefined where it does not. */
  async function shown(page) {
    const p = path(page);
    const s = model();
    const week = weekKey(now());
    const today = dayKey(now());
    const joined = s.entries.filter((e) => e.week === week).map((e) => e.slug);
    if (p === '/welcome') return s.email ? 'the welcome screen, while signed in' : undefined;
    if (!s.email) return `${p}, while signed out`;
    if (p === '/') {
      const labels = await page.getByTestId('today').getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      const rows = CHALLENGES.filter(([slug]) => labels.some((l) => l.startsWith(`${NAME[slug]}, `)));
      const want = CHALLENGES.filter(([slug]) => joined.includes(slug));
      if (!same(rows, want)) return `Today rows ${rows.map(([s]) => s)} for ${want.map(([s]) => s)}`;
      for (const slug of joined) {
        const checked = s.checkins.some((c) => c.slug === slug && c.day === today);
        const done = labels.some((l) => l.startsWith(`${NAME[slug]}, `) && l.endsWith(', Done'));
        if (checked !== done) return `Today shows ${slug} ${done ? 'checked in' : 'not checked in'}`;
      }
      return undefined;
    }
    if (p === '/you') {
      const you = page.getByTestId('you');
      const tiles = await you.locator('[aria-label^="Check-ins: "], [aria-label^="This week: "]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      const want = [`Check-ins: ${s.checkins.length}`, `This week: ${joined.length}`];
      if (!same(tiles, want)) return `You shows ${tiles} for ${want}`;
      if ((await you.getByText(s.email, { exact: true }).count()) === 0) return `You does not show ${s.email}`;
      return undefined;
    }
    return undefined;
  }

  /** Every page shows the stored record within a second. */
  async function showsStored() {
    for (const page of pages) {
      if (frozen.has(page)) continue;
      let wrong;
      const until = Date.now() + 1000;
      do {
        try {
          wrong = await shown(page);
        } catch (error) {
          wrong = String(error);
        }
        if (wrong === undefined) break;
        await sleep(100);
      } while (Date.now() < until);
      if (wrong !== undefined) problem(`${tagOf(page)} on ${path(page)}: ${wrong}; stored ${stored}`);
    }
  }

  // ---- What a person does, through the screens ----

  /**
   * A deliberate tap: once the hold after a change of screen is over (it
   * must be within a second), on the control.
   */
  let front;
  async function tap(locator, options = {}) {
    const page = locator.page();
    // A person taps the tab in front; only that one draws frames.
    if (front !== page) {
      await page.bringToFront();
      front = page;
    }
    try {
      await page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'), null, { timeout: 1000, polling: 20 });
    } catch {
      const t0 = Date.now();
      await page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'), null, { timeout: 20000, polling: 20 }).catch(() => {});
      problem(`${tagOf(page)} on ${path(page)} held taps for more than a second (${Date.now() - t0} ms more)`);
    }
    // In the middle of the screen, clear of the bars that float over a scrolling page.
    await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }), null, { timeout: 5000 });
    await locator.click({ timeout: 5000, ...options });
  }

  const tab = async (page, name) => {
    await tap(page.getByRole('tab', { name }), { timeout: 5000 });
  };
  const toTab = async (page, name, address) => {
    if (path(page) === address) return;
    if (path(page).startsWith('/challenge/')) {
      await tap(page.getByRole('button', { name: 'Back', exact: true }));
      await page.waitForURL((url) => !url.pathname.startsWith('/challenge/'), { timeout: 5000 });
    }
    if (path(page) === address) return;
    if (['/', '/challenges', '/you'].includes(path(page))) await tab(page, name);
    else await page.goto(`${BASE_URL}${address === '/' ? '' : address}`);
    await page.waitForURL((url) => url.pathname === address, { timeout: 5000 });
  };

  async function signIn(page, email) {
    if (path(page) !== '/welcome') await page.goto(`${BASE_URL}/welcome`);
    await tap(page.getByRole('button', { name: 'Get started' }), { timeout: 5000 });
    await page.getByLabel('Email address').fill(email);
    const op = enqueue(page, { kind: 'sign-in', email });
    await delay();
    await tap(page.getByRole('button', { name: 'Continue' }));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    op.outcome = 'done';
  }

  /** Signs out through the sheet; `asked`, if given, runs while the sheet is open. */
  async function signOut(page, asked) {
    await toTab(page, 'You', '/you');
    await tap(page.getByTestId('you').getByRole('button', { name: 'Sign out' }));
    await asked?.();
    const op = enqueue(page, { kind: 'sign-out' });
    await delay();
    await tap(page.getByRole('button', { name: 'Sign out and erase' }));
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 5000 });
    op.outcome = 'done';
  }

  async function openChallenge(page, slug) {
    await toTab(page, 'Challenges', '/challenges');
    await tap(page.getByRole('button', { name: new RegExp(`, ${NAME[slug]},`) }).first(), { timeout: 5000 });
    await page.waitForURL((url) => url.pathname === `/challenge/${slug}`, { timeout: 5000 });
  }

  /**
   * Taps the control if it is there: another tab's write can change the
   * screen under the finger (a stake made there takes the join away).
   */
  async function tapIfThere(locator) {
    if ((await locator.count()) === 0) return false;
    try {
      await tap(locator);
      return true;
    } catch (error) {
      if ((await locator.count()) === 0) return false;
      throw error;
    }
  }

  /** An operation asked for whose tap did not happen after all. */
  const notAsked = (page, op) => {
    queues.set(tagOf(page), queueOf(tagOf(page)).filter((o) => o !== op));
    asked.splice(asked.indexOf(op), 1);
  };

  async function joinOne(page, slug, stake) {
    await openChallenge(page, slug);
    const back = () => tap(page.getByRole('button', { name: 'Back', exact: true }));
    if (!(await tapIfThere(page.getByRole('radio', { name: `$${stake}` })))) return back();
    const op = enqueue(page, { kind: 'join', slug, stake, week: weekKey(now()) });
    if (!(await tapIfThere(page.getByRole('button', { name: `Join for $${stake}` })))) {
      notAsked(page, op);
      return back();
    }
    op.outcome = 'done';
    await page.waitForURL((url) => url.pathname === '/challenges', { timeout: 5000 });
  }

  /** Presses the shutter on `slug`'s check-in; returns the operation and a promise of its outcome. */
  async function startCheckIn(page, slug) {
    await openChallenge(page, slug);
    if (!(await tapIfThere(page.getByRole('button', { name: 'Check in now' })))) {
      await tap(page.getByRole('button', { name: 'Back', exact: true }));
      return undefined;
    }
    await page.waitForURL((url) => url.pathname === `/checkin/${slug}`, { timeout: 5000 });
    const op = enqueue(page, { kind: 'check-in', slug, day: dayKey(now()) });
    // The first of the three ends the page shows, looked for every 20 ms (a tab behind draws no frames).
    await page.evaluate(() => {
      window.__checkEnd = undefined;
      const look = () => {
        const text = document.body.innerText;
        window.__checkEnd =
          location.pathname === '/welcome' ? 'welcome'
          : /Verified · Day \d+ done/.test(text) ? 'done'
          : text.includes('Signed out while checking: nothing was recorded.') ? 'dropped'
          : undefined;
        if (window.__checkEnd === undefined) setTimeout(look, 20);
      };
      look();
    });
    await pressShutter(page);
    busy.add(page);
    const outcome = (async () => {
      await page.waitForFunction(() => window.__checkEnd !== undefined, null, { timeout: 15_000, polling: 50 });
      op.outcome = await page.evaluate(() => window.__checkEnd);
      if (op.outcome === 'done' && path(page).startsWith('/checkin/')) await tap(page.getByRole('button', { name: 'Done' }));
      if (op.outcome === 'dropped') {
        // Aiming again, with the live picture back: never a black camera.
        await previewPlaying(page).catch(() => problem(`${tagOf(page)} aims again with no live picture`));
        if (!droppedShot) await screenshot(page, 'fuzz-dropped-check-in');
        droppedShot = true;
        await tap(page.getByRole('button', { name: 'Close' }));
      }
    })().finally(() => busy.delete(page));
    return { op, outcome };
  }

  /** Imports a random backup through the sheet; `asked`, if given, runs while the sheet is open. */
  async function importRecord(page, emails = EMAILS, asked) {
    await toTab(page, 'You', '/you');
    const week = weekKey(now());
    const email = rand.chance(0.15) ? null : rand.pick(emails);
    const slugs = CHALLENGES.map(([slug]) => slug).filter(() => rand.chance(0.4));
    const record = {
      email,
      entries: slugs.map((slug) => ({ slug, stake: rand.pick(STAKES), week })),
      checkins: slugs.filter(() => rand.chance(0.5)).map((slug) => ({ slug, day: dayKey(now()), at: Date.now() })),
    };
    const junk = Array.from({ length: rand.int(0, 2) }, () => rand.pick([7, null, { slug: 'gym-4x' }]));
    const file = { ...record, checkins: [...record.checkins, ...junk] };
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page.getByTestId('you').getByRole('button', { name: 'Import data' })),
    ]);
    await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
    const dialog = page.getByRole('dialog', { name: 'Replace your data with this backup?' });
    await dialog.waitFor({ timeout: 5000 });
    if (junk.length > 0) {
      const line = junk.length === 1 ? '1 item in this file could not be read and will be left out.' : `${junk.length} items in this file could not be read and will be left out.`;
      if ((await dialog.getByText(line, { exact: true }).count()) === 0) problem(`the import sheet does not say "${line}"`);
    }
    await asked?.();
    const op = enqueue(page, { kind: 'import', record: modelOf(JSON.stringify(record)) });
    await delay();
    await tap(dialog.getByRole('button', { name: 'Replace' }));
    op.outcome = 'done';
    await page.waitForURL((url) => url.pathname === (email ? '/' : '/welcome'), { timeout: 5000 });
  }

  async function reload(page) {
    await page.reload();
    await page.locator('[role="main"], [data-testid="today"]').first().waitFor({ timeout: 10_000 });
  }

  /** A join or a check-in, whichever this page can do now; the check-in is left to run. */
  async function recordSomething(page, running) {
    if (!model().email || path(page) === '/welcome' || busy.has(page) || frozen.has(page)) return;
    const [slug] = rand.pick(CHALLENGES);
    const joined = model().entries.some((e) => e.slug === slug && e.week === weekKey(now()));
    if (joined && rand.chance(0.5)) {
      const started = await startCheckIn(page, slug);
      if (started) running.push(started.outcome);
    } else {
      await joinOne(page, slug, rand.pick(STAKES));
    }
  }

  const live = () => pages.filter((p) => !frozen.has(p));

  // ---- The steps ----

  for (let i = 0; i < 3; i++) await openPage();
  const started = Date.now();
  let step = 0;
  try {
    for (; actions < STEPS && problems.length === 0; step++) {
      const page = rand.pick(pages);
      const signedIn = model().email !== null;
      const running = [];
      const roll = rand.next();
      let what;
      if (!signedIn) {
        what = roll < 0.85 ? 'sign-in' : roll < 0.95 ? 'reload' : 'import-welcome';
      } else {
        what =
          roll < 0.3 ? 'join'
          : roll < 0.39 ? 'check-in'
          : roll < 0.44 ? 'sign-out'
          : roll < 0.47 ? 'check-in, then someone else elsewhere'
          : roll < 0.52 ? 'import'
          : roll < 0.63 ? 'reload'
          : roll < 0.69 ? 'lock held long'
          : roll < 0.72 ? 'page frozen'
          : roll < 0.76 ? 'storage full'
          : roll < 0.8 ? 'new page'
          : 'switch tabs';
      }
      log.push({ step, what, page: tagOf(page), stored });
      if (what === 'sign-in') {
        await signIn(page, rand.pick(EMAILS));
      } else if (what === 'import-welcome') {
        await signIn(page, rand.pick(EMAILS));
        await importRecord(page);
      } else if (what === 'reload') {
        actions += 1;
        await reload(page);
      } else if (what === 'join') {
        await joinOne(page, rand.pick(CHALLENGES)[0], rand.pick(STAKES));
      } else if (what === 'check-in') {
        const joined = model().entries.filter((e) => e.week === weekKey(now()));
        if (joined.length === 0) await joinOne(page, rand.pick(CHALLENGES)[0], rand.pick(STAKES));
        else {
          const s = await startCheckIn(page, rand.pick(joined).slug);
          if (s) running.push(s.outcome);
        }
      } else if (what === 'sign-out') {
        await signOut(page);
      } else if (what === 'check-in, then someone else elsewhere') {
        // Signed out there (this tab follows to the welcome screen), or another person's backup
        // restored there (this tab stays, and its check-in is not theirs).
        const slug = model().entries.find((e) => e.week === weekKey(now()))?.slug;
        const other = pages.find((p) => p !== page && path(p) !== '/welcome');
        if (slug && other) {
          // The other tab's sheet is open first, so that its answer comes within the pause.
          let check;
          const during = async () => {
            check = await startCheckIn(page, slug);
            if (check) await sleep(rand.int(0, 600));
          };
          if (rand.chance(0.5)) await signOut(other, during);
          else await importRecord(other, EMAILS.filter((e) => e !== model().email), during);
          if (check) running.push(check.outcome);
        }
      } else if (what === 'import') {
        await importRecord(page);
      } else if (what === 'lock held long') {
        actions += 1;
        const ms = rand.int(800, 2000);
        await page.evaluate(
          ({ key, ms }) => void navigator.locks.request(key, () => new Promise((done) => setTimeout(done, ms))),
          { key: KEY, ms },
        );
        await sleep(50);
        for (let n = rand.int(1, 3); n > 0; n--) {
          await recordSomething(rand.pick(pages), running);
          await delay();
        }
      } else if (what === 'page frozen') {
        actions += 1;
        const cdp = await context.newCDPSession(page);
        await cdp.send('Debugger.enable');
        await cdp.send('Debugger.pause');
        frozen.add(page);
        const others = live();
        for (let n = rand.int(1, 2); n > 0 && others.length > 0; n--) {
          await recordSomething(rand.pick(others), running);
        }
        await sleep(rand.int(1000, 2000));
        // A page that ran no script meanwhile never paused: there is nothing to resume.
        await cdp.send('Debugger.resume').catch(() => {});
        await cdp.send('Debugger.disable');
        await cdp.detach();
        frozen.delete(page);
      } else if (what === 'storage full') {
        actions += 1;
        const filled = await page.evaluate(() => {
          let n = 0;
          for (let size = 1 << 20; size >= 1; size >>= 1) {
            try {
              for (;;) {
                localStorage.setItem(`fuzz-fill-${n}`, 'x'.repeat(size));
                n += 1;
              }
            } catch {
              // Full at this size: try a smaller piece.
            }
          }
          return n;
        });
        log.push({ filled });
        const doer = rand.pick(pages);
        await recordSomething(doer, running);
        await Promise.all(running.splice(0));
        await sleep(300);
        await page.evaluate(() => {
          for (const name of Object.keys(localStorage)) if (name.startsWith('fuzz-fill-')) localStorage.removeItem(name);
        });
        for (const p of pages) {
          const retry = p.getByRole('alert').getByRole('button', { name: 'Try again' });
          if ((await retry.count()) > 0) await tap(retry);
        }
      } else if (what === 'new page') {
        actions += 1;
        if (pages.length >= MAX_PAGES) {
          const gone = pages.shift();
          await gone.close();
        }
        await openPage();
      } else if (what === 'switch tabs') {
        actions += 1;
        const name = rand.pick(['Today', 'Challenges', 'You']);
        if (['/', '/challenges', '/you'].includes(path(page))) await tab(page, name);
      }
      await Promise.all(running);
      await settled();

      // What each page was asked for and reported as done is written; a check-in reported dropped is not.
      for (const [tag, queue] of queues) {
        for (const op of queue) {
          if (op.kind === 'check-in' && op.outcome !== 'done') continue;
          problem(`${tag}'s ${op.kind} ${JSON.stringify(op)}, reported ${op.outcome ?? 'nothing'}, was never written`);
        }
        queues.set(tag, []);
      }
      for (const op of asked.splice(0)) {
        if (op.kind !== 'check-in') continue;
        if (op.outcome === 'done' && !op.written) problem(`${op.page}'s check-in of ${op.slug} showed "Verified" but was not written`);
        if (op.outcome === 'dropped' && op.written) problem(`${op.page}'s check-in of ${op.slug} was said to be dropped but was written`);
      }
      const onDisk = await storedRecord(pages[0]);
      if (onDisk !== stored) problem(`stored ${onDisk}, last written in the lock ${stored}`);
      await showsStored();
    }
  } catch (error) {
    problem(`step ${step}: ${error.stack ?? error}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  t.diagnostic(`seed ${SEED}: ${actions} actions in ${step} settled steps, ${seconds} s, ${log.filter((l) => l.hold).length} holds of the lock`);
  if (problems.length > 0) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `fuzz-${SEED}.json`);
    writeFileSync(file, JSON.stringify(log, null, 1));
    for (const p of pages) await screenshot(p, `fuzz-${SEED}-${tagOf(p)}`).catch(() => {});
  }
  await context.close();
  assert.deepEqual(problems, [], `seed ${SEED} (FUZZ_SEED=${SEED} to repeat), log in e2e/artifacts/fuzz-${SEED}.json`);
});
