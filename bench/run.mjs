// npm run bench: this app's web build side by side with the default Expo
// template's, in headless Chromium, plus the ring animation, Past weeks and
// looking back with ten years, the page's own scripts, the split start script
// against a whole one, a check-in at 4× CPU, the model on years of data, the
// first start of a new day and Lighthouse, each part timed with the machine's
// load meanwhile. Writes BENCHMARKS.md and bench/artifacts/results.json.
//
//   BENCH_LOADS=12        cold loads of each page at each CPU speed (at least 10 are kept)
//   BENCH_BASELINE=81c786e  the earlier commit of this app to compare against
//   BENCH_RING_RUNS=5     loads of Today for the ring animation
//   BENCH_LIGHTHOUSE_RUNS=5  rounds of Lighthouse (0: none)
//   BENCH_WEEKS_RUNS=5    runs of Past weeks with ten years (and of the challenge screen beside them, and of looking back)
//   BENCH_CHECKIN_RUNS=5  check-ins at 4× CPU with one and with ten years
//   BENCH_SPLIT_RUNS=8    rounds of the split against the whole start script (kept Today, first tap)
//   BENCH_NEW_DAY_RUNS=5  first starts of a new day, and second starts the same day beside them
//   BENCH_SKIP_BUILD=1    reuse the exports in bench/artifacts
//   BENCH_TEMPLATE=dir    an untouched default-template project to reuse (default /tmp/tpl)
//   BENCH_REPORT_ONLY=1   rewrite BENCHMARKS.md from the last results.json and bench/notes.md
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { findChromium, launch } from '../e2e/browser.mjs';
import { serve } from '../scripts/serve.mjs';
import { ARTIFACTS, baselineProject, exportAndroid, exportWeb, hermesBundle, ROOT, templateProject, versionOf, writeFloor } from './build.mjs';
import { bundleMakeup } from './bundle.mjs';
import { coldLoad, repeatLoad, signedInStorage, TAP } from './load.mjs';
import { modelScript, runModelInChromium, runModelInNode } from './model.mjs';
import { loadAverage, report } from './report.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { ringRun } from './rings.mjs';
import { threeRingRecord } from '../scripts/records.mjs';
import { benchWeeks } from './weeks.mjs';
import { benchHistory } from './history.mjs';
import { pageStartRun } from './pageStart.mjs';
import { checkinRuns } from './checkin.mjs';
import { splitRuns } from './split.mjs';
import { newDayRuns } from './newDay.mjs';

const LOADS = Math.max(10, Number(process.env.BENCH_LOADS ?? 12));
const RING_RUNS = Math.max(1, Number(process.env.BENCH_RING_RUNS ?? 5));
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const SPLIT_RUNS = Math.max(1, Number(process.env.BENCH_SPLIT_RUNS ?? 8));
const NEW_DAY_RUNS = Math.max(1, Number(process.env.BENCH_NEW_DAY_RUNS ?? 5));
const BASELINE = process.env.BENCH_BASELINE ?? '81c786e';
/** CPU speeds: the machine's own, and four times slower, as a mid-range phone. */
const CPUS = [1, 4];

if (process.env.BENCH_REPORT_ONLY === '1') {
  const results = JSON.parse(readFileSync(join(ARTIFACTS, 'results.json'), 'utf8'));
  writeFileSync(join(ROOT, 'BENCHMARKS.md'), report(results, readFileSync(join(ROOT, 'bench', 'notes.md'), 'utf8')));
  console.log('rewrote BENCHMARKS.md from bench/artifacts/results.json');
  process.exit(0);
}

const started = Date.now();
const log = (msg) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)}s] ${msg}`);
mkdirSync(ARTIFACTS, { recursive: true });

// Each part of the run with when it ran, how long it took and the machine's
// load average meanwhile (read before, every 5 s and after).
const sections = {};
async function section(name, work) {
  const t0 = Date.now();
  const load = [loadAverage()];
  const every = setInterval(() => load.push(loadAverage()), 5000);
  try {
    return await work();
  } finally {
    clearInterval(every);
    load.push(loadAverage());
    sections[name] = { start: new Date(t0).toISOString(), end: new Date().toISOString(), seconds: (Date.now() - t0) / 1000, load };
  }
}

/** The first screens and the texts that mark them as drawn. */
const TEMPLATE_TEXT = 'Welcome to\u00a0Expo'; // the template's title, joined by a no-break space
const PAGES = [
  { id: 'app', dist: 'app', text: 'Put money on', waitForApp: true, what: 'this app, welcome screen (new person)' },
  { id: 'appTap', dist: 'app', text: 'Put money on', tap: TAP, what: 'this app, welcome screen, tapped from the start' },
  { id: 'floor', dist: 'app', path: '/floor.html', text: 'Put money on', what: 'static floor: the welcome screen’s page with no script' },
  { id: 'template', dist: 'template-web', text: TEMPLATE_TEXT, what: 'default template, home screen' },
  { id: 'today', dist: 'app', text: 'Due today', storage: true, what: 'this app, Today (signed in, three challenges)' },
  { id: 'baseApp', dist: 'base', text: 'Put money on', what: `this app at ${BASELINE}, welcome screen` },
  { id: 'baseTap', dist: 'base', text: 'Put money on', tap: TAP, what: `this app at ${BASELINE}, welcome screen, tapped from the start` },
  { id: 'baseToday', dist: 'base', text: 'Due today', storage: true, what: `this app at ${BASELINE}, Today` },
];

// 1. Builds.
const template = templateProject(log);
const dirs = {
  app: join(ARTIFACTS, 'app'),
  'template-web': join(ARTIFACTS, 'template-web'),
  appMap: join(ARTIFACTS, 'app-maps'),
  templateMap: join(ARTIFACTS, 'template-maps'),
  appNamed: join(ARTIFACTS, 'app-named'),
  noSplit: join(ARTIFACTS, 'app-nosplit'),
  base: join(ARTIFACTS, 'base'),
  appAndroid: join(ARTIFACTS, 'app-android'),
  templateAndroid: join(ARTIFACTS, 'template-android'),
};
const buildSeconds = {};
if (!SKIP_BUILD) {
  await section('builds', async () => {
    buildSeconds.app = await exportWeb(ROOT, dirs.app, { finish: true, log });
    // The same build with its entry script left whole: what the split costs or saves.
    buildSeconds.noSplit = await exportWeb(ROOT, dirs.noSplit, { finish: true, split: false, log });
    buildSeconds.template = await exportWeb(template, dirs['template-web'], { log });
    // Separate exports with source maps, only to tell what the scripts are made of.
    await exportWeb(ROOT, dirs.appMap, { maps: true, log });
    await exportWeb(template, dirs.templateMap, { maps: true, log });
    buildSeconds.base = await exportWeb(baselineProject(BASELINE, log), dirs.base, { log });
    exportAndroid(ROOT, dirs.appAndroid, { log });
    exportAndroid(template, dirs.templateAndroid, { log });
  });
} else if (!existsSync(join(dirs.noSplit, 'index.html'))) {
  buildSeconds.noSplit = await exportWeb(ROOT, dirs.noSplit, { finish: true, split: false, log });
}
writeFloor(dirs.app);
const android = { app: hermesBundle(dirs.appAndroid), template: hermesBundle(dirs.templateAndroid) };
const makeup = { app: bundleMakeup(dirs.appMap), template: bundleMakeup(dirs.templateMap) };

// 2. Cold loads, alternating the pages, each in a fresh context.
const servers = {
  app: await serve(dirs.app),
  'template-web': await serve(dirs['template-web']),
  base: await serve(dirs.base),
  noSplit: await serve(dirs.noSplit),
};
const browser = await launch();
const chromium = browser.version();
// loads[cpu][page id]: the cold loads of that page at that CPU speed.
const loads = Object.fromEntries(CPUS.map((cpu) => [cpu, Object.fromEntries(PAGES.map((p) => [p.id, []]))]));
// Today again, this time the second start of a browser whose worker is in, at each CPU speed.
const repeatByCpu = Object.fromEntries(CPUS.map((cpu) => [cpu, []]));
const repeat = repeatByCpu[1];
const rings = [];
let ringsSkipped = null;
let ringsNamed = null;
const model = {};
let weeks = null;
let history = null;
let pageStart = null;
let checkin = null;
let split = null;
try {
  // One unrecorded round first: the browser's own start-up costs land there.
  await section('loads', async () => {
    for (let round = -1; round < LOADS; round += 1) {
      for (const cpu of CPUS) {
        for (const page of PAGES) {
          const storage = page.storage ? signedInStorage() : undefined;
          const url = servers[page.dist].url + (page.path ?? '');
          const result = await coldLoad(browser, { url, text: page.text, storage, cpu, tap: page.tap, waitForApp: page.waitForApp });
          if (round >= 0) loads[cpu][page.id].push(result);
        }
      }
      const today = PAGES.find((p) => p.id === 'today');
      for (const cpu of CPUS) {
        const again = await repeatLoad(browser, { url: servers.app.url, text: today.text, storage: signedInStorage(), cpu });
        if (round >= 0) repeatByCpu[cpu].push(again);
      }
      log(`cold loads: round ${round + 1}/${LOADS}`);
    }
  });

  // 3. The ring animation on Today, when the rings are there.
  await section('rings', async () => {
    for (let run = 0; run < RING_RUNS; run += 1) {
      try {
        rings.push(await ringRun(browser, { url: servers.app.url, record: threeRingRecord() }));
      } catch (error) {
        ringsSkipped = `no three ring arcs on Today (${error.message.split('\n')[0]})`;
        break;
      }
    }
    log(`rings: ${rings.length} runs${ringsSkipped ? `, stopped: ${ringsSkipped}` : ''}`);
    // Commits while the rings are up: one more run on an export that keeps
    // the components' names, to tell which ones drew.
    if (rings.some((r) => r.commits.length > 0)) {
      if (!SKIP_BUILD) await exportWeb(ROOT, dirs.appNamed, { minify: false, finish: true, log });
      const named = await serve(dirs.appNamed);
      try {
        ringsNamed = await ringRun(browser, { url: named.url, record: threeRingRecord() });
      } finally {
        await named.close();
      }
      log('rings: named run done');
    }
  });

  // 3b. A kept Today and the first tap, split and whole in turns, beside the static floor.
  split = await section('split', () =>
    splitRuns(browser, { split: servers.app.url, whole: servers.noSplit.url, cpus: CPUS, runs: SPLIT_RUNS, log }),
  );

  // 4. Past weeks with ten years of record.
  weeks = await section('weeks', () => benchWeeks(browser, { url: servers.app.url, runs: Number(process.env.BENCH_WEEKS_RUNS ?? 5) }));
  log('weeks: done');
  history = await section('history', () => benchHistory(browser, { url: servers.app.url, runs: Number(process.env.BENCH_WEEKS_RUNS ?? 5) }));
  log('history: done');
  pageStart = await section('pageStart', () => pageStartRun(browser, dirs.app));
  log('page start: done');
  // 4b. A check-in at 4× CPU with one and ten years of record (check-in figures by weeks, per server).
  checkin = await section('checkin', () => checkinRuns(browser, { urls: [servers.app.url], runs: Number(process.env.BENCH_CHECKIN_RUNS ?? 5), log }));

  // 5. The model on years of data, in node and in Chromium.
  await section('model', async () => {
    const script = modelScript();
    model.node = runModelInNode(script);
    log('model: node done');
    model.chromium = await runModelInChromium(browser, script);
    log('model: Chromium done');
  });
} finally {
  await browser.close();
  await servers.app.close();
  await servers['template-web'].close();
  await servers.base.close();
  await servers.noSplit.close();
}

// 5b. The first start of a new day against a second start the same day and the static floor,
// newDayRuns(dist, { cpus, runs }) → { [cpu]: { newDay, sameDay, floor } } in ms.
const newDay = await section('newDay', () => newDayRuns(dirs.app, { cpus: CPUS, runs: NEW_DAY_RUNS, log }));
log('new day: done');

// 6. Lighthouse, signed out, signed in and returning, beside the template; gzipped as a host answers.
const lighthouse =
  LIGHTHOUSE_RUNS > 0 ? await section('lighthouse', () => lighthouseRuns({ appDir: dirs.app, templateDir: dirs['template-web'], runs: LIGHTHOUSE_RUNS, log })) : null;
if (lighthouse) log('lighthouse: done');

const git = (args) => {
  try {
    return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
};
const machine = {
  date: new Date().toISOString(),
  cores: cpus().length,
  cpu: cpus()[0]?.model ?? 'unknown',
  memoryGiB: Math.round(totalmem() / 2 ** 30),
  node: process.version,
  chromium,
  chromiumPath: findChromium(),
  expo: versionOf(ROOT, 'expo'),
  templateExpo: versionOf(template, 'expo'),
  template,
  baseline: BASELINE,
  commit: git(['rev-parse', '--short', 'HEAD']),
  dirty: git(['status', '--porcelain', '--untracked-files=no']) !== '',
  buildSeconds,
  seconds: Math.round((Date.now() - started) / 1000),
  load: readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' '),
};
const results = { machine, sections, pages: PAGES, cpus: CPUS, loads, repeat, repeatByCpu, split, newDay, android, makeup, rings, ringsSkipped, ringsNamed, weeks, history, pageStart, checkin, model, lighthouse };
writeFileSync(join(ARTIFACTS, 'results.json'), JSON.stringify(results, null, 1));
const notes = readFileSync(join(ROOT, 'bench', 'notes.md'), 'utf8');
writeFileSync(join(ROOT, 'BENCHMARKS.md'), report(results, notes));
log(`wrote BENCHMARKS.md (${machine.seconds} s in all)`);
