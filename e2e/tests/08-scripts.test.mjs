// The start script cut into parts that compile side by side: the parts hold
// the export's lines whole, each part's map points where the whole file's map
// pointed, the modules that run on start are in the parts with the compile
// hint, and the app's page starts the parts in order; on its own welcome
// screen only once the faces are in and drawn.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  EAGER_HINT,
  COLD_PARTS,
  HOT_PARTS,
  cutEntry,
  decodeMappings,
  encodeMappings,
  idleRanges,
  moduleShares,
  startedParts,
} from '../../scripts/split-entry.mjs';
import { appModule } from '../../scripts/page-scripts.mjs';
import { threeRingRecord } from '../../scripts/records.mjs';
import { mainModule, moduleDeps, sameStart, startSteps, stepsTail } from '../../scripts/start-steps.mjs';
import { BASE_URL, DIST_DIR, launch, phonePage } from '../browser.mjs';
import { STORAGE_KEY } from '../../scripts/modelConstants.mjs';

const { FACES_WAIT_MS } = await appModule('ui/start/startTimes.ts');

// An export in miniature: the prelude, one line per module (one module over
// two lines), the lines that start the app, and the comments naming its map.
const LINES = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '!(function(e){e.__d=function(){}})(globalThis);',
  '__d(function(g,r,i,a,m,e,d){m.exports=1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=2},1,[]);',
  '__d(function(g,r,i,a,m,e,d){const x=3;',
  'm.exports=x},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=4},3,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=5},4,[]);',
  '__r(0);',
];
const CODE = `${LINES.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/entry-x.js.map\n//# debugId=1234`;
// Absolute segments per line: [column, source, line, column(, name)], with
// sources and lines going back and forth, so that relative values cross parts.
const SEGMENTS = [
  [[0, 0, 0, 0]],
  [[0, 0, 3, 2], [14, 1, 0, 0, 0]],
  [[0, 2, 10, 4], [30, 2, 11, 0]],
  [[0, 1, 5, 0]],
  [[0, 3, 1, 1, 1], [20, 0, 2, 2]],
  [[0, 3, 2, 0]],
  [[0, 2, 40, 6]],
  [[0, 4, 0, 0], [5]],
  [[0, 0, 9, 0]],
];
const MAP = { version: 3, sources: ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'], names: ['x', 'y'], mappings: encodeMappings(SEGMENTS) };

test('the parts hold the export’s lines in order, cut before module lines, each with the hint and its own map', () => {
  assert.deepEqual(decodeMappings(MAP.mappings), SEGMENTS, 'the mappings survive a round trip');
  const parts = cutEntry(CODE, MAP, { parts: 3 });
  assert.equal(parts.length, 3);
  const bodies = parts.map((p) => p.body.split('\n').slice(0, -1));
  for (const body of bodies) assert.equal(body[0], EAGER_HINT);
  assert.deepEqual(bodies.flatMap((b) => b.slice(1)), LINES, 'every line once, in order, no map comments');
  for (const body of bodies.slice(1)) assert.match(body[1], /^__d\(/, 'a later part starts with a module');
  assert.deepEqual(bodies.at(-1).at(-1), '__r(0);', 'the last part starts the app');
  // Each part's line n + 1 (after the hint) maps as the whole file's line did.
  const mapped = parts.flatMap((p) => decodeMappings(p.map.mappings).slice(1));
  assert.deepEqual(mapped, SEGMENTS);
  for (const p of parts) assert.deepEqual(decodeMappings(p.map.mappings)[0], [], 'the hint maps nowhere');
  assert.deepEqual(cutEntry(CODE, null, { parts: 3 }).map((p) => p.body), parts.map((p) => p.body), 'the same cut without a map');
});

/** Each body line of `part` (after the hint, when it has one) with its mapped segments, as the whole file had them. */
function linesWithMaps(part) {
  const body = part.body.split('\n').slice(part.hint ? 1 : 0, -1);
  const mapped = decodeMappings(part.map.mappings).slice(part.hint ? 1 : 0);
  return body.map((line, i) => ({ line, segments: mapped[i] }));
}

test('with a start profile, the modules that ran come after the rest, in parts with the hint', () => {
  // Modules 0, 2 (two lines) and 4 ran at least half of their text; 1 and 3 did not.
  const parts = cutEntry(CODE, MAP, { shares: [0.9, 0.1, 0.5, 0, 1] });
  const cold = parts.filter((p) => !p.hint);
  assert.ok(cold.length >= 1 && cold.length <= COLD_PARTS && parts.length - cold.length <= HOT_PARTS, `${parts.length} parts`);
  assert.ok(parts.slice(cold.length).every((p) => p.hint), 'the parts without the hint first');
  const bodies = parts.map(linesWithMaps);
  const lines = (some) => some.flat().map((l) => l.line);
  assert.deepEqual(lines(bodies.slice(0, cold.length)), [LINES[0], LINES[1], LINES[3], LINES[6]], 'the prelude and the modules that did not run');
  assert.deepEqual(lines(bodies.slice(cold.length)), [LINES[2], LINES[4], LINES[5], LINES[7], LINES[8]], 'the others in order, then the start');
  for (const part of parts.filter((p) => p.hint)) assert.ok(part.body.startsWith(`${EAGER_HINT}\n`));
  for (const { line, segments } of bodies.flat()) assert.deepEqual(segments, SEGMENTS[LINES.indexOf(line)], line);
  assert.throws(() => cutEntry(CODE, MAP, { shares: [1, 1] }), /2 shares for 5 modules/);
});

test('a module’s share is the part of its text in functions that ran, the best over the starts', () => {
  const at = (text) => CODE.indexOf(text);
  const fn = (start, end, count) => ({ ranges: [{ startOffset: start, endOffset: end, count }] });
  // Module k exports k + 1 (module 2 spans two lines).
  const factory = (k, count) => {
    const text = `function(g,r,i,a,m,e,d){m.exports=${k + 1}}`;
    return fn(at(text), at(text) + text.length, count);
  };
  const size = (k) => [[2], [3], [4, 5], [6], [7]][k].map((i) => LINES[i].length + 1).reduce((a, b) => a + b);
  const unrunInTwo = at('m.exports=x}') - at('const x=3;');
  const welcome = [
    fn(0, CODE.length, 1),
    factory(0, 1),
    factory(1, 0),
    fn(at('function(g,r,i,a,m,e,d){const'), at('},2,[]'), 1),
    fn(at('const x=3;'), at('m.exports=x}'), 0), // a function inside module 2 that never ran
    factory(3, 0),
    fn(at('m.exports=4') + 2, at('m.exports=4') + 6, 0), // inside module 3's factory, counted once
    factory(4, 1),
  ];
  const today = [fn(0, CODE.length, 1), factory(1, 1), welcome[4], factory(3, 0)];
  const shares = moduleShares(CODE, [welcome, today]);
  const factoryText = 'function(g,r,i,a,m,e,d){m.exports=4}'.length;
  assert.deepEqual(shares, [1, 1, 1 - unrunInTwo / size(2), 1 - factoryText / size(3), 1]);
  assert.deepEqual(
    idleRanges(welcome).map((r) => r.startOffset),
    [factory(1, 0), welcome[4], factory(3, 0)].map((f) => f.ranges[0].startOffset),
    'outermost only',
  );
});

test('an entry with nothing that starts the app is not cut', () => {
  assert.throws(() => cutEntry(LINES.slice(0, -1).join('\n'), null, { parts: 3 }), /__r\(/);
});

// A start's tree as the page's hook writes it down, [id, parent, ms]: the main
// module 0 requires 1 (which requires 2 and 3), then 4, then 5; module 9 ran
// before the main one (a line before `__r(0)`).
const TREE = [[9, -1, 0], [0, -1, 20], [1, 0, 8], [2, 1, 2], [3, 1, 2], [4, 0, 1], [5, 0, 1]];
test('the start in steps: which modules are required ahead of the main one, in the order they finished', async (t) => {
  const cases = [
    { why: 'small closed subtrees whole, a large one child by child, then itself', deps: {}, moduleMs: 5, steps: [2, 3, 1, 4, 5] },
    { why: 'everything small enough is taken whole', deps: {}, moduleMs: 10, steps: [1, 4, 5] },
    { why: 'a module that names its parent still running (a cycle) is left to it, and the steps end there', deps: { 3: [1] }, moduleMs: 5, steps: [2] },
    { why: 'a cycle in the first module to finish: no steps', deps: { 2: [0] }, moduleMs: 10, steps: [] },
    { why: 'a module that names one finished before it (a sibling, a line before main) comes after it', deps: { 5: [4, 9] }, moduleMs: 10, steps: [1, 4, 5] },
    { why: 'a module naming one that started later (a lazy require) still comes', deps: { 4: [5, 77] }, moduleMs: 10, steps: [1, 4, 5] },
  ];
  for (const { why, deps, moduleMs, steps } of cases) {
    await t.test(why, () => assert.deepEqual(startSteps(TREE, 0, (id) => deps[id] ?? [], moduleMs), steps));
  }
  await t.test('no main module in the tree, no steps', () => assert.deepEqual(startSteps(TREE, 42, () => []), []));
  await t.test('starts that required the same modules make one tree, with the longest times; others none', () => {
    const other = TREE.map(([id, parent, ms]) => [id, parent, id === 2 ? 9 : ms]).concat([[7, -1, 1]]);
    assert.deepEqual(sameStart([TREE, other], 0).find(([id]) => id === 2), [2, 1, 9]);
    assert.equal(sameStart([TREE, TREE.map(([id, parent, ms]) => [id, id === 5 ? 1 : parent, ms])], 0), null);
  });
});

test('an export started in steps runs every module once, in the same order as in one go', async () => {
  // A miniature module system as metro's prelude defines it: modules run once, when first required.
  const prelude =
    '!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps,done:false,exports:{}}};' +
    'g.__r=function r(id){var x=m[id];if(!x.done){x.done=true;x.f(g,r,0,0,x,x.exports,x.deps)}return x.exports}})(globalThis);';
  const mod = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}${body}g.log.push(${id})},${id},[${deps.join(',')}]);`;
  const lines = [prelude, mod(0, [1]), mod(1, [2, 3, 4]), mod(2, [5]), mod(3, [5, 1]), mod(4, [6]), mod(5, []), mod(6, []), mod(9, []), '__r(9);', '__r(0);'];
  const run = async (code) => {
    const vm = await import('node:vm');
    const context = vm.createContext({ log: [], MessageChannel, performance, addEventListener() {}, removeEventListener() {} });
    context.globalThis = context;
    for (const part of code) vm.runInContext(part, context);
    await new Promise((done) => setTimeout(done, 50));
    return context.log;
  };
  const natural = await run([lines.join('\n')]);
  assert.deepEqual(natural, [9, 5, 2, 3, 6, 4, 1, 0]);
  const tree = [[9, -1, 0], [0, -1, 9], [1, 0, 9], [2, 1, 1], [5, 2, 1], [3, 1, 1], [4, 1, 1], [6, 4, 1]];
  const steps = startSteps(tree, mainModule(lines), (id) => moduleDeps(lines).get(id) ?? [], 1);
  assert.deepEqual(steps, [2], 'module 3 names module 1, which is still running: the steps end before it');
  const stepped = cutEntry(lines.join('\n'), null, { parts: 2, steps });
  assert.match(stepped.at(-1).body, /MessageChannel/);
  assert.deepEqual(await run(stepped.map((p) => p.body)), natural);
  assert.deepEqual(stepsTail(['__r(9);', '__r(0);'], []), ['__r(9);', '__r(0);'], 'no steps, the start as it was');
  assert.equal(stepsTail(['__r(9);', '__r(0);'], [2]).length, 2, 'line for line');
});

test('the app’s page starts the parts in order: first those without the hint, then those with it', () => {
  const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script\b[^>]*\bsrc=/, 'no script tag the browser would fetch by itself');
  const parts = startedParts(html);
  assert.equal(parts.length, COLD_PARTS + HOT_PARTS);
  const bodies = parts.map((src) => readFileSync(join(DIST_DIR, src), 'utf8'));
  assert.ok(bodies[0].startsWith('var __BUNDLE_START_TIME__'), 'the first part opens with the prelude, without the hint');
  for (const body of bodies.slice(0, COLD_PARTS)) assert.ok(!body.startsWith(EAGER_HINT));
  for (const body of bodies.slice(COLD_PARTS)) assert.ok(body.startsWith(`${EAGER_HINT}\n`));
  assert.match(bodies.at(-1), /new MessageChannel/, 'the app starts in steps');
  assert.match(bodies.at(-1), /\n__r\(\d+\);\n/);
  for (const body of bodies.slice(0, -1)) assert.doesNotMatch(body, /\n__r\(/, 'only the last part starts the app');
});

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Opens the app with `record` stored; when each face finished and each part was asked for, from the start. */
async function startTimes(record, { stallFace } = {}) {
  const { context, page } = await phonePage(browser);
  try {
    // A face whose answer never comes: the request is held, never answered.
    if (stallFace) await page.route(`**/${stallFace}.*.woff2`, () => {});
    if (record) await context.addInitScript(([key, r]) => localStorage.setItem(key, r), [STORAGE_KEY, record]);
    const start = Date.now();
    const fonts = [];
    const parts = [];
    page.on('request', (r) => {
      if (/\/entry-[0-9a-f]+\.js$/.test(r.url())) parts.push({ url: new URL(r.url()).pathname, at: Date.now() - start });
    });
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'font') fonts.push(Date.now() - start);
    });
    // Not until the load event: a held face would hold it back for good.
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    // The app has taken over: the page's own drawing is gone.
    await page.waitForFunction(() => !document.getElementById('web-splash'), null, { timeout: 30_000 });
    return { fonts, parts, started: await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname)) };
  } finally {
    await context.close();
  }
}

test('the welcome page asks for the parts once its faces are in; a signed-in start asks at once; both run them in order', async () => {
  const listed = startedParts(readFileSync(join(DIST_DIR, 'index.html'), 'utf8'));
  const welcome = await startTimes(null);
  assert.equal(welcome.fonts.length, 7, 'the seven faces');
  assert.deepEqual(welcome.parts.map((p) => p.url), listed);
  assert.ok(welcome.parts[0].at >= Math.max(...welcome.fonts), `the first part asked for at ${welcome.parts[0].at} ms, the faces in at ${welcome.fonts}`);
  assert.deepEqual(welcome.started.filter((s) => listed.includes(s)), listed, 'the page runs the parts in the listed order');

  const today = await startTimes('{"email":"ada@example.com","entries":[],"checkins":[]}');
  assert.deepEqual(today.parts.map((p) => p.url), listed);
  assert.deepEqual(today.started.filter((s) => listed.includes(s)), listed);
});

test('on a signed-in start, the parts with the hint hold most of the code that ran, the other mostly code that did not', async () => {
  const listed = startedParts(readFileSync(join(DIST_DIR, 'index.html'), 'utf8'));
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(([key, r]) => localStorage.setItem(key, r), [STORAGE_KEY, threeRingRecord()]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(BASE_URL);
    await page.getByText('Due today').first().waitFor();
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const measured = listed.map((src) => {
      const script = result.find((s) => s.url.endsWith(src));
      assert.ok(script, `coverage of ${src}`);
      const size = readFileSync(join(DIST_DIR, src), 'utf8').length;
      return { size, ran: size - idleRanges(script.functions).reduce((n, r) => n + r.endOffset - r.startOffset, 0) };
    });
    const sum = (some) => some.reduce((n, p) => ({ size: n.size + p.size, ran: n.ran + p.ran }), { size: 0, ran: 0 });
    const cold = sum(measured.slice(0, COLD_PARTS));
    const hot = measured.slice(COLD_PARTS);
    const hotSize = hot.reduce((n, p) => n + p.size, 0);
    const hotRan = hot.reduce((n, p) => n + p.ran, 0);
    const share = (a, b) => (a / b).toFixed(2);
    assert.ok(hotRan / hotSize >= 0.6, `ran in the parts with the hint: ${share(hotRan, hotSize)}`);
    assert.ok(cold.ran / cold.size <= 0.4, `ran in the parts without it: ${share(cold.ran, cold.size)}`);
    assert.ok(hotRan / (hotRan + cold.ran) >= 0.75, `of all that ran, in the parts with the hint: ${share(hotRan, hotRan + cold.ran)}`);
  } finally {
    await context.close();
  }
});

test('a face that never arrives holds the app back only for a while', async () => {
  const listed = startedParts(readFileSync(join(DIST_DIR, 'index.html'), 'utf8'));
  const stalled = await startTimes(null, { stallFace: 'Inter_500Medium' });
  assert.equal(stalled.fonts.length, 6, 'the other six faces arrived');
  assert.deepEqual(stalled.parts.map((p) => p.url), listed);
  assert.ok(stalled.parts[0].at >= FACES_WAIT_MS - 100, `asked for at ${stalled.parts[0].at} ms, after the wait`);
  assert.deepEqual(stalled.started.filter((s) => listed.includes(s)), listed);
});
