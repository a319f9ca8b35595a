// BENCHMARKS.md from one run's results. Every figure in it comes from those
// results; the text around them says only how they were measured.
import { readFileSync } from 'node:fs';

import { ANIMATION_MS, FIRST_MOVE_MS, WATCH_MS } from './rings.mjs';
import { quantile, summary } from './stats.mjs';

const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '–');
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '–');
const range = (s, f) => `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
const us = (x) => (x >= 1000 ? `${(x / 1000).toFixed(2)} ms` : `${x.toFixed(1)} µs`);
/** Median (min–max) of the finite samples, or a dash. */
const spread = (xs, f = ms) => {
  const finite = (xs ?? []).filter(Number.isFinite);
  return finite.length ? range(summary(finite), f) : '–';
};
const medianOf = (xs) => summary((xs ?? []).filter(Number.isFinite)).median;

/** The machine's load average over 1, 5 and 15 minutes, from /proc/loadavg (empty where there is none). */
export function loadAverage() {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).map(Number);
  } catch {
    return [];
  }
}

/** The range of the 1-minute load averages read during some sections of the run. */
function loadRange(...parts) {
  const ones = parts.flatMap((p) => p?.load ?? []).map((l) => l[0]).filter(Number.isFinite);
  return ones.length ? `${Math.min(...ones).toFixed(2)}–${Math.max(...ones).toFixed(2)}` : null;
}

/** When a section of the run was measured, how long it took and the machine's load meanwhile. */
export function when(part) {
  if (!part) return 'When: not recorded by this run.';
  const clock = (iso) => iso.slice(11, 19);
  const load = loadRange(part);
  return `Measured on ${part.start.slice(0, 10)}, ${clock(part.start)}–${clock(part.end)} UTC (${Math.round(part.seconds)} s); the machine's load average (1 min) ${load ?? 'not read'} during it (read before, every 5 s and after).`;
}

const TAP_ROW = 'first tap on “Get started” answered (e-mail step visible)';
const METRICS = [
  ['first contentful paint', (r) => r.fcp],
  ['first screen’s text painted (Element Timing)', (r) => r.text],
  ['first screen’s text visible (painted, not under the splash)', (r) => r.visible],
  [TAP_ROW, (r) => r.answered],
  ['page script run (its last start-up script done)', (r) => r.scriptDone],
  ['first React commit', (r) => r.firstCommit],
];

// Each column's loads, and for the tap's row the loads that tapped (the welcome's paint comes from loads without taps).
const COLUMNS = [
  ['app', 'welcome', 'appTap'],
  ['floor', 'static floor'],
  ['template', 'template: home'],
  ['today', 'Today, signed in'],
  ['baseApp', 'welcome at BASE', 'baseTap'],
  ['baseToday', 'Today at BASE'],
];

const med = (list, get) => summary((list ?? []).map(get).filter(Number.isFinite)).median;

function loadTable(loads, cpu, base) {
  const at = loads[cpu];
  const cols = COLUMNS.filter(([id]) => at[id]?.length);
  const rows = [`| ${cpu}× CPU | ${cols.map(([, h]) => h.replace('BASE', base)).join(' | ')} |`, `|---|${cols.map(() => '---').join('|')}|`];
  for (const [name, get] of METRICS) {
    const cells = cols.map(([id, , tapped]) => {
      const xs = (at[name === TAP_ROW ? (tapped ?? id) : id] ?? []).map(get).filter(Number.isFinite);
      return xs.length ? range(summary(xs), ms) : '–';
    });
    if (cells.every((c) => c === '–')) continue;
    rows.push(`| ${name} | ${cells.join(' | ')} |`);
  }
  return rows.join('\n');
}

function bytesTable(loads, base) {
  const at = loads[1];
  const cols = [['app', 'this app'], ['template', 'template'], ['baseApp', `this app at ${base}`]].filter(([id]) => at[id]?.length);
  const rows = [`| | ${cols.map(([, h]) => h).join(' | ')} | app / template |`, `|---|${cols.map(() => '---').join('|')}|---|`];
  for (const [name, key] of [['JavaScript', 'js'], ['fonts', 'fonts']]) {
    for (const part of ['raw', 'gzip']) {
      const v = cols.map(([id]) => med(at[id], (r) => r[key][part]));
      rows.push(`| ${name}, ${part} | ${v.map(kb).join(' | ')} | ${ratio(v[0], v[1])} |`);
    }
  }
  const files = (id, key) => med(at[id], (r) => r[key].count);
  rows.push(`| script files / font files | ${cols.map(([id]) => `${files(id, 'js')} / ${files(id, 'fonts')}`).join(' | ')} | |`);
  return rows.join('\n');
}

/** The issue's targets, each a ratio of medians measured side by side in the same run. */
function targetTable(results) {
  const { loads, cpus, android, machine } = results;
  const base = machine.baseline;
  const r = (cpu, a, b, get) => ratio(med(loads[cpu][a], get), med(loads[cpu][b], get));
  const vis = (x) => x.visible;
  const rows = ['| ratio of medians | target | ' + cpus.map((c) => `${c}× CPU`).join(' | ') + ' |', `|---|---|${cpus.map(() => '---').join('|')}|`];
  const add = (name, target, f) => rows.push(`| ${name} | ${target} | ${cpus.map(f).join(' | ')} |`);
  add('welcome text visible / static floor', '≤ 1.10', (c) => r(c, 'app', 'floor', vis));
  add('welcome text visible / template’s', '≤ 1.25', (c) => r(c, 'app', 'template', vis));
  add(`Today text visible / at ${base}`, '≤ 0.80', (c) => r(c, 'today', 'baseToday', vis));
  if (results.repeatByCpu) {
    add('Today text visible, second start (worker in, drawing kept) / static floor', '≤ 1.50', (c) =>
      ratio(med(results.repeatByCpu[c] ?? [], vis), med(loads[c].floor, vis)),
    );
  }
  const { split, newDay } = results;
  if (split) {
    const kept = (c, k) => medianOf((split[c]?.kept[k] ?? []).map(vis));
    add('Today kept, returning: split start script / whole (same rounds)', '≤ 1.10', (c) => ratio(kept(c, 'split'), kept(c, 'whole')));
    add('Today kept, returning: split start script / static floor (same rounds)', '≤ 1.50', (c) => ratio(kept(c, 'split'), medianOf(split[c]?.floor)));
  }
  if (newDay) {
    add('Today, first start of a new day (worker in, drawing kept the day before) / static floor', '≤ 1.50', (c) =>
      ratio(medianOf(newDay[c]?.newDay), medianOf(newDay[c]?.floor)),
    );
  }
  add(`welcome text visible / at ${base}`, '', (c) => r(c, 'app', 'baseApp', vis));
  add(`first tap answered / at ${base}`, '', (c) => r(c, 'appTap', 'baseTap', (x) => x.answered));
  add('first React commit, welcome / template’s', '', (c) => r(c, 'app', 'template', (x) => x.firstCommit));
  if (android?.app && android?.template) {
    rows.push(
      `| Android Hermes bytecode / template’s | | ${ratio(android.app.raw, android.template.raw)} (${kb(android.app.raw)} / ${kb(android.template.raw)}; gzip ${ratio(android.app.gzip, android.template.gzip)}) |${cpus.slice(1).map(() => ' |').join('')}`,
    );
  }
  return rows.join('\n');
}

/** Today's repeat load, served by the worker, beside its cold load (1× CPU). */
function repeatTable({ loads, repeat = [] }) {
  if (repeat.length === 0) return 'Not measured in this run.';
  const metrics = METRICS.filter(([name]) => !name.includes('tap'));
  const head = `| | ${metrics.map(([name]) => name).join(' | ')} |`;
  const rows = [head, `|---|${metrics.map(() => '---').join('|')}|`];
  const cold = metrics.map(([, get]) => summary(loads[1].today.map(get)));
  const again = metrics.map(([, get]) => summary(repeat.map(get)));
  rows.push(`| this app: Today, signed in, repeat load with the worker | ${again.map((a) => range(a, ms)).join(' | ')} |`);
  rows.push(`| repeat / cold | ${again.map((a, i) => ratio(a.median, cold[i].median)).join(' | ')} |`);
  return rows.join('\n');
}

function fontTable(loads) {
  const seen = loads[1].app[0]?.fontFiles ?? [];
  const rows = ['| font file | raw | gzip |', '|---|---|---|'];
  for (const f of seen) rows.push(`| ${f.url.split('/').pop().replace(/\.[0-9a-f]{32}\./, '.')} | ${kb(f.raw)} | ${kb(f.gzip)} |`);
  return rows.join('\n');
}

function makeupTable(makeup, top = 14) {
  const app = new Map(makeup.app.owners);
  const tpl = new Map(makeup.template.owners);
  const names = [...new Set([...app.keys(), ...tpl.keys()])];
  const diff = names
    .map((n) => [n, (app.get(n) ?? 0) - (tpl.get(n) ?? 0)])
    .filter(([, d]) => Math.abs(d) >= 1024)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]));
  const rows = ['| package or folder | this app | template |', '|---|---|---|'];
  const biggest = names.sort((a, b) => Math.max(app.get(b) ?? 0, tpl.get(b) ?? 0) - Math.max(app.get(a) ?? 0, tpl.get(a) ?? 0));
  for (const n of biggest.slice(0, top)) rows.push(`| ${n} | ${kb(app.get(n) ?? 0)} | ${kb(tpl.get(n) ?? 0)} |`);
  const name = (f) => f.file.replace(/-[0-9a-f]{32}\.js$/, '.js');
  const files = (m) =>
    m.files
      .map((f) => (f.atStart ? `${name(f)} ${kb(f.bytes)}` : `${name(f)} ${kb(f.bytes)} (on demand: ${f.owners.map(([o]) => o).join(', ')})`))
      .join(', ');
  return [
    rows.join('\n'),
    '',
    `Differences of 1 KB or more (app − template): ${diff.map(([n, d]) => `${n} ${d > 0 ? '+' : '−'}${kb(Math.abs(d))}`).join(', ')}.`,
    '',
    `Script files: app ${files(makeup.app)}; template ${files(makeup.template)}.`,
  ].join('\n');
}

function ringTable(rings, skipped, named) {
  if (rings.length === 0) return `Not measured: ${skipped ?? 'no runs'}.`;
  const rows = [
    `| run | frames | interval median | p95 | max | over 1.5 × the display’s frame time | React commits: before the arcs move (< ${FIRST_MOVE_MS} ms) / while they move / after | arcs’ dash offsets, start → end |`,
    '|---|---|---|---|---|---|---|---|',
  ];
  rings.forEach((r, i) => {
    const budget = summary(r.allIntervals).median;
    const longAt = r.intervals.flatMap((x, k) => (x > 1.5 * budget ? [`${x.toFixed(0)} ms at +${Math.round(r.intervalEnds[k])} ms`] : []));
    const long = longAt.length === 0 ? '0' : `${longAt.length}: ${longAt.join(', ')}`;
    const s = summary(r.intervals);
    const phase = (lo, hi) => r.commits.filter((c) => c.at >= lo && c.at < hi).length;
    const commits = `${phase(0, FIRST_MOVE_MS)} / ${phase(FIRST_MOVE_MS, ANIMATION_MS)} / ${phase(ANIMATION_MS, Infinity)}`;
    const offsets = r.startOffsets.map((o, k) => `${o.toFixed(1)} → ${r.endOffsets[k].toFixed(1)}`).join('; ');
    rows.push(
      `| ${i + 1} | ${r.intervals.length + 1} | ${s.median.toFixed(1)} ms | ${quantile(r.intervals, 0.95).toFixed(1)} ms | ${s.max.toFixed(1)} ms | ${long} (frame time ${budget.toFixed(1)} ms) | ${commits} | ${offsets} |`,
    );
  });
  if (named) {
    rows.push('', 'What drew in each commit, from one more run on an unminified export (`--no-minify`, so components keep their names):', '');
    for (const c of named.commits) rows.push(`- at +${Math.round(c.at)} ms: ${c.rendered.join(', ') || '(host elements only)'}`);
  }
  return rows.join('\n');
}

function modelTable(result) {
  const { sizes } = result;
  const head = `| operation | ${sizes.map((s) => `${s.years} y`).join(' | ')} | growth 1 → ${sizes.at(-1).years} y |`;
  const rows = [head, `|---|${sizes.map(() => '---').join('|')}|---|`];
  const floor = (s) => s.ops[0].median;
  for (const [i, op] of sizes[0].ops.entries()) {
    const cells = sizes.map((s) => `${us(s.ops[i].median)} (× ${(s.ops[i].median / floor(s)).toFixed(2)})`);
    rows.push(`| ${op.name} | ${cells.join(' | ')} | × ${(sizes.at(-1).ops[i].median / sizes[0].ops[i].median).toFixed(1)} |`);
  }
  const data = sizes.map((s) => `${s.years} y: ${s.checkins} check-ins, ${s.entries} entries, ${kb(s.bytes)}`).join('; ');
  return `${rows.join('\n')}\n\nRecords: ${data}. Medians of ${result.rounds} rounds of at least ${result.roundMs} ms each; (× n) is the ratio to JSON.stringify of the same record.`;
}

function emailTable(result) {
  if (!result.email) return '';
  const rows = ['| typed text (100,000 characters) | median | max |', '|---|---|---|'];
  for (const t of result.email) rows.push(`| ${t.name.replace(/^isEmail, /, '')} | ${us(t.median)} | ${us(t.max)} |`);
  return `\n\nThe address check of the welcome screen (\`isEmail\`, run on every keystroke) on texts built to make a careless check quadratic:\n\n${rows.join('\n')}`;
}

/** Past weeks with ten years: opening, a steady scroll and a jump to the end, against opening a challenge. */
export function weeksTable(result) {
  if (!result) return 'Not measured in this run.';
  const max = (xs) => (xs.length ? Math.max(...xs) : 0);
  const longs = (xs) => (xs.length ? xs.map((x) => Math.round(x)).join(', ') + ' ms' : 'none');
  const rows = [
    '| run | challenge screen: tap → drawn, longest frame, long frames | Past weeks: tap → drawn, longest frame, long frames | steady scroll: frames, longest, long frames | jump to the end: oldest week drawn after, longest frame, long frames |',
    '|---|---|---|---|---|',
  ];
  result.weeks.forEach((w, i) => {
    const c = result.challenge[i];
    rows.push(
      `| ${i + 1} | ${ms(c.openMs)}, ${ms(max(c.open.intervals))}, ${longs(c.open.long)} | ${ms(w.openMs)}, ${ms(max(w.open.intervals))}, ${longs(w.open.long)} | ${w.scroll.frames}, ${ms(max(w.scroll.intervals))}, ${longs(w.scroll.long)} | ${ms(w.jump.drawnMs)}, ${ms(max(w.jump.intervals))}, ${longs(w.jump.long)} |`,
    );
  });
  const w = result.weeks[0];
  return `${rows.join('\n')}\n\nRecord: ${w.weeks} finished weeks of six challenges, ${w.checkins} check-ins, ${kb(w.recordBytes)}. Frames are animation-frame intervals; long frames are the browser's long animation frames (over 50 ms). The steady scroll moves the list ${result.scrollStep} px a frame for ${result.scrollFrames} frames; the jump sets it to its end.`;
}

const yearsOf = (weeks) => (Number(weeks) === 52 ? 'a year' : `${Math.round(Number(weeks) / 52)} years`);
const longFrames = (xs) => (xs.length ? xs.map((x) => `${Math.round(x)} ms`).join(' + ') : 'none');

/** A check-in at 4× CPU (bench/checkin.mjs's checkinRuns, one export), by the record's size. */
export function checkinTable(checkin) {
  if (!checkin) return 'Not measured in this run.';
  const targets = { 52: '≤ 50 ms, no long frame', 520: '≤ 100 ms' };
  const rows = [
    '| record | check-ins after | target | shutter to stored, less the pause: median (min–max) | each run | long animation frames (≥ 50 ms) in that stretch, per run |',
    '|---|---|---|---|---|---|',
  ];
  for (const [weeks, [runs]] of Object.entries(checkin)) {
    const each = runs.map((r) => Math.round(r.ms)).join(', ');
    const long = runs.map((r) => longFrames(r.long)).join('; ');
    const some = runs.filter((r) => r.long.length > 0).length;
    rows.push(`| ${yearsOf(weeks)} (${weeks} weeks) | ${runs[0].checkins} | ${targets[weeks] ?? ''} | ${spread(runs.map((r) => r.ms))} | ${each} ms | ${long} (${some} of ${runs.length} runs with one) |`);
  }
  return rows.join('\n');
}

/** Looking back with ten years (bench/history.mjs's benchHistory): the challenge screen and the You tab. */
export function historyTable(history) {
  if (!history) return 'Not measured in this run.';
  const rows = ['| screen | record | tap → drawn: median (min–max) | each run | long animation frames (≥ 50 ms) per run | runs with one |', '|---|---|---|---|---|---|'];
  for (const [key, name] of [['challenge', 'a challenge (Gym 4x) from the Challenges tab'], ['you', 'the You tab from Today']]) {
    const runs = history[key];
    const some = runs.filter((r) => r.long.length > 0).length;
    rows.push(
      `| ${name} | ${runs[0].checkins} check-ins | ${spread(runs.map((r) => r.openMs))} | ${runs.map((r) => Math.round(r.openMs)).join(', ')} ms | ${runs.map((r) => longFrames(r.long)).join('; ')} | ${some} of ${runs.length} |`,
    );
  }
  return rows.join('\n');
}

/** The page's own scripts before its first paint (bench/pageStart.mjs's pageStartRun). */
export function pageStartTable(start) {
  if (!start) return 'Not measured in this run.';
  const speeds = ['1x', '4x'].filter((k) => start[k]?.spread);
  if (speeds.length === 0) return 'Not measured in this run.';
  const rows = [`| the page’s own scripts, run before its first paint | ${speeds.map((k) => `${k.replace('x', '×')} CPU: median (min–max)`).join(' | ')} |`, `|---|${speeds.map(() => '---').join('|')}|`];
  const add = (name, key) => rows.push(`| ${name} | ${speeds.map((k) => range(start[k].spread[key], (x) => `${x.toFixed(1)} ms`)).join(' | ')} |`);
  add(`both, ten years stored (${start.recordMB.toFixed(1)} MB) with the record's head beside it`, 'head');
  add('of which the head’s script', 'headScript');
  add('of which the splash’s script (the kept drawing checked and painted)', 'splashScript');
  add('both, the same record without its head (read whole once)', 'noHead');
  add('both, a week’s record with the same kept drawing', 'oneWeek');
  const c = start.check;
  const check = c
    ? ` The kept drawing (${c.markupKB.toFixed(1)} KB of markup, ${c.cssKB.toFixed(1)} KB of style) checked in the page at 1×, median of ${c.runs ?? 'the'} checks: the page’s own check ${c.own.toFixed(1)} ms (its markup alone ${c.ownMarkupOnly.toFixed(1)} ms); DOMPurify’s allowlist mode on the markup alone ${c.domPurifyMarkupOnly.toFixed(1)} ms.`
    : '';
  return `${rows.join('\n')}\n\n${start.runs} starts of each kind at each speed, in turns.${check}`;
}

/** Split start script against the same build with it whole (bench/split.mjs's splitRuns). */
export function splitTable(split, cpus) {
  if (!split) return 'Not measured in this run.';
  const at = cpus.filter((c) => split[c]);
  const rows = [`| | target | ${at.map((c) => `${c}× CPU`).join(' | ')} |`, `|---|---|${at.map(() => '---').join('|')}|`];
  const add = (name, target, f) => rows.push(`| ${name} | ${target} | ${at.map((c) => f(split[c])).join(' | ')} |`);
  const kept = (x, k) => x.kept[k].map((r) => r.visible);
  const tap = (x, k) => x.tap[k].map((r) => r.answered);
  const diff = (a, b) => {
    const d = medianOf(a) - medianOf(b);
    return Number.isFinite(d) ? `${d < 0 ? '−' : '+'}${Math.round(Math.abs(d))} ms` : '–';
  };
  add('Today kept, returning (worker in, drawing kept): text visible, split', '', (x) => spread(kept(x, 'split')));
  add('the same, start script whole', '', (x) => spread(kept(x, 'whole')));
  add('static floor (the welcome’s page with no script): text visible', '', (x) => spread(x.floor));
  add('kept Today, split ÷ whole (ratio of medians)', '≤ 1.10', (x) => ratio(medianOf(kept(x, 'split')), medianOf(kept(x, 'whole'))));
  add('kept Today, split ÷ static floor', '≤ 1.50', (x) => ratio(medianOf(kept(x, 'split')), medianOf(x.floor)));
  add('kept Today, whole ÷ static floor', '', (x) => ratio(medianOf(kept(x, 'whole')), medianOf(x.floor)));
  add('first tap on “Get started” answered, split', '', (x) => spread(tap(x, 'split')));
  add('the same, start script whole', '', (x) => spread(tap(x, 'whole')));
  add('first tap, split − whole (medians)', '', (x) => `${diff(tap(x, 'split'), tap(x, 'whole'))} (× ${ratio(medianOf(tap(x, 'split')), medianOf(tap(x, 'whole')))})`);
  add('welcome text visible in the tapped loads, split ÷ whole', '', (x) =>
    ratio(medianOf(x.tap.split.map((r) => r.visible)), medianOf(x.tap.whole.map((r) => r.visible))),
  );
  return rows.join('\n');
}

/** The first start of a new day against a second start the same day and the floor (bench/newDay.mjs's newDayRuns). */
export function newDayTable(newDay, cpus) {
  if (!newDay) return 'Not measured in this run.';
  const at = cpus.filter((c) => newDay[c]);
  const rows = [`| "Due today" on top | target | ${at.map((c) => `${c}× CPU`).join(' | ')} |`, `|---|---|${at.map(() => '---').join('|')}|`];
  const add = (name, target, f) => rows.push(`| ${name} | ${target} | ${at.map((c) => f(newDay[c])).join(' | ')} |`);
  add('first start of a new day (worker in, the day before’s drawing kept): median (min–max)', '', (x) => spread(x.newDay));
  add('second start the same day', '', (x) => spread(x.sameDay));
  add('Today’s static floor', '', (x) => spread(x.floor));
  add('new day ÷ static floor (ratio of medians)', '≤ 1.50', (x) => ratio(medianOf(x.newDay), medianOf(x.floor)));
  add('same day ÷ static floor', '≤ 1.50', (x) => ratio(medianOf(x.sameDay), medianOf(x.floor)));
  add('new day ÷ same day', '', (x) => ratio(medianOf(x.newDay), medianOf(x.sameDay)));
  if (at.some((c) => newDay[c].idleTaskMs?.length)) {
    add('the day before: drawing tomorrow’s Today at idle, callbacks in all', '', (x) => (x.idleTaskMs?.length ? spread(x.idleTaskMs) : '–'));
    add('… the longest of them', '< 50 ms', (x) => (x.idleLongestTaskMs?.length ? spread(x.idleLongestTaskMs) : '–'));
  }
  const n = at.map((c) => newDay[c].newDay.length);
  return `${rows.join('\n')}\n\n${Math.min(...n)} runs of each at each speed.`;
}

const SECTION_NAMES = {
  builds: 'the exports (this app split and whole, the template, with source maps, the baseline, Android)',
  loads: 'cold loads and second starts',
  rings: 'ring animation',
  split: 'split against whole',
  weeks: 'Past weeks',
  history: 'looking back',
  pageStart: 'the page’s own scripts',
  checkin: 'check-ins at 4× CPU',
  model: 'model at scale',
  newDay: 'first start of a new day',
  lighthouse: 'Lighthouse',
};

/** Where the run's time went, part by part, with the machine's load meanwhile. */
function sectionsTable(sections) {
  const rows = ['| part of the run | from–to (UTC) | seconds | load average (1 min) during it |', '|---|---|---|---|'];
  for (const [key, part] of Object.entries(sections)) {
    rows.push(`| ${SECTION_NAMES[key] ?? key} | ${part.start.slice(11, 19)}–${part.end.slice(11, 19)} | ${Math.round(part.seconds)} | ${loadRange(part) ?? '–'} |`);
  }
  return rows.join('\n');
}

/** The elements of the runs' largest paints with their sizes, each with the range of times it was painted at. */
function largestPaints(runs) {
  const byElement = new Map();
  for (const run of runs) {
    const last = run.paints?.at(-1);
    const name = last ? `${last.element}, ${last.size} px²` : 'none reported';
    byElement.set(name, [...(byElement.get(name) ?? []), ...(last ? [last.at] : [])]);
  }
  return [...byElement].map(([name, at]) => (at.length ? `${name} at ${Math.min(...at)}–${Math.max(...at)} ms` : name)).join('; ');
}

/** The figures of bench/lighthouse.mjs's lighthouseRuns as a table: medians and minimums, each run's score, and the LCP element. */
export function lighthouseTable({ pages }) {
  const rows = pages.map(({ name, runs: r }) => {
    const s = (k) => summary(r.map((x) => x[k]));
    const score = s('score');
    const cls = s('cls');
    return `| ${name} | ${score.median} (min ${score.min}; ${r.map((x) => x.score).join(', ')}) | ${range(s('lcp'), ms)} | ${range(s('fcp'), ms)} | ${range(s('tbt'), ms)} | ${cls.median.toFixed(3)} (max ${cls.max.toFixed(3)}) | ${largestPaints(r)} | ${r.at(-1).images.join('; ')} |`;
  });
  return [
    '| page | performance score: median (min; each run) | LCP: median (min–max) | FCP: median (min–max) | TBT: median (min–max) | CLS: median (max) | LCP element (observed, unthrottled) | image audits (last run) |',
    '|---|---|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

export function report(results, notes) {
  const { machine: m, loads, makeup, rings, ringsSkipped, ringsNamed, model } = results;
  const n = loads[1].app.length;
  const base = m.baseline;
  const parts = results.sections ?? {};
  const at = (key) => when(parts[key]);
  const allLoad = loadRange(...Object.values(parts));
  const faces = (loads[1].app[0]?.fontFiles ?? []).length;
  const lighthouseMinutes = parts.lighthouse ? ` (${Math.round(parts.lighthouse.seconds / 60)} min less in the last run)` : '';
  return `# Benchmarks

Written by \`npm run bench\` (bench/run.mjs) on ${m.date.slice(0, 10)}, at commit ${m.commit}${m.dirty ? ' with uncommitted changes' : ''}, in ${m.seconds} s. Every table and figure down to "What the numbers say" is generated from that run's measurements (bench/artifacts/results.json, by bench/report.mjs); "What the numbers say" is bench/notes.md, written by hand: its figures come from the runs and trials it describes, not all from the last run.

Machine: ${m.cores} cores (${m.cpu}), ${m.memoryGiB} GiB${allLoad ? `, load average (1 min) ${allLoad} during the run` : ''}${m.load ? `, ${m.load} (1, 5, 15 min) at its end` : ''}; Node ${m.node}; Chromium ${m.chromium} (headless, ${m.chromiumPath}); this app on Expo ${m.expo}; the default template of create-expo-app on Expo ${m.templateExpo}, untouched (${m.template}).

## How to repeat

\`\`\`
npm run bench                      # builds all, measures, rewrites this file (about ${Math.ceil(m.seconds / 60)} min)
BENCH_SKIP_BUILD=1 npm run bench   # measure the exports already in bench/artifacts again
BENCH_LOADS=20 BENCH_RING_RUNS=10 npm run bench
BENCH_LIGHTHOUSE_RUNS=0 npm run bench  # without Lighthouse${lighthouseMinutes}
BENCH_REPORT_ONLY=1 npm run bench  # rewrite this file from the last results and bench/notes.md
node bench/model.mjs               # the model's figures in node alone, as JSON
LIGHTHOUSE_GZIP=1 node bench/lighthouse.mjs bench/artifacts/app bench/artifacts/template-web  # Lighthouse alone (the template optional)
node bench/checkin.mjs dist        # a check-in at 4× CPU alone (more exports: in turns)
node bench/history.mjs 5 dist      # looking back alone
node bench/pageStart.mjs dist      # the page's own scripts alone
node bench/newDay.mjs dist         # the first start of a new day alone
KELVO_SPLIT=0 node scripts/web-build.mjs dist-nosplit && node bench/split.mjs dist dist-nosplit  # split against whole alone
\`\`\`

The web exports (\`npx expo export --platform web\`: this app, finished as \`npm run build:web\` does with its content policy and service worker; this app at commit ${base}; and the template) are served from 127.0.0.1 by scripts/serve.mjs without compression and with the caching a real host allows (names carrying a content hash are kept for good, pages are asked for again), and loaded in the machine's Chromium at 390 × 844 (device scale 2), at the machine's own CPU speed and slowed four times through the devtools protocol (\`Emulation.setCPUThrottlingRate\`), as a mid-range phone. Each load is cold: a fresh browser context with an empty cache, empty storage and service workers blocked. The pages are loaded in turns (${results.pages.map((p) => p.id).join(', ')}; at 1× and then 4× in each round), ${n} times each after one unrecorded round. The static floor is this app's exported page with every script taken out and its welcome screen switched on: the same text in the same faces and layout, painted with no script at all.

Times are from the start of navigation. "Text painted" is the browser's Element Timing of the element that holds the text (app: "Put money on" on the welcome screen; template: "Welcome to Expo"; Today: "Due today"): the bench gives that element an \`elementtiming\` attribute the moment it is in the document. "Visible" is the same, except that a text under the page's splash counts only from the paint of the first frame after the splash went. "First tap answered": in loads of their own (appTap, baseTap), a tap at the middle of "Get started" from the moment navigation starts, repeated every 20 ms until the e-mail step ("What’s your email?") is visible; the time is when it was. The welcome's other figures come from loads without taps. Script bytes are the bodies of the responses of type script, gzip (level 9) computed with node's zlib; fonts likewise. Raw figures are in bench/artifacts/results.json after a run.

## Targets

${targetTable(results)}

## Page load: medians (min–max) of ${n} cold loads

${at('loads')}

${results.cpus.map((cpu) => loadTable(loads, cpu, base)).join('\n\n')}

${bytesTable(loads, base)}

With the service worker: Today for the same signed-in person on a second start. A fresh context loads the app once, waits until its worker controls the page, closes it and opens the app again in a new page, which is measured; every file then comes from the worker's precache instead of the server. (The cold loads above are made with service workers blocked, as on a first visit.) ${(results.repeat ?? []).length} loads, one per round.

${repeatTable(results)}

The app's ${faces} font faces, loaded before its first screen is drawn:

${fontTable(loads)}

## What the JavaScript is made of

Generated bytes by npm package (or the app's own folder) in the scripts loaded at start, from exports with source maps:

${makeupTable(makeup)}

## Ring animation on Today

Three rings (three challenges joined this week, with check-ins), first animation after a cold load: animation-frame intervals during the ${ANIMATION_MS} ms from the moment the three arcs are in the document, and React commits during the ${WATCH_MS} ms from that moment (counted by a stand-in for React's devtools hook installed before the app loads). The frame budget is the browser's own frame pacing on this machine (median interval over the whole recording).

${at('rings')}

${ringTable(rings, ringsSkipped, ringsNamed)}

## Past weeks with ten years

From the You tab, a tap on "Past weeks" until the first week's card is drawn; then a steady scroll and a jump to the end of the list. The yardstick is the same tap on a challenge of the Challenges tab, with the same record: another pushed screen of the app.

${at('weeks')}

${weeksTable(results.weeks)}

## Looking back with ten years

The challenge screen (its history of 26 weeks) opened from the Challenges tab, and the You tab (the month card and the chart of kept and lost) opened from Today, at the machine's own CPU speed, with the same record of ten years, in turns (bench/history.mjs). Tap → drawn is from the tap to the screen's heading or button drawn; long animation frames are the browser's, from the tap to half a second after the screen is drawn.

${at('history')}

${historyTable(results.history)}

## A check-in on a slow CPU

From Today's row of a challenge staked this week to the app's camera, then at 4× CPU (\`Emulation.setCPUThrottlingRate\`) from the press of the shutter to the record in storage holding the new check-in, less the fixed pause of the photo's check (bench/checkin.mjs, its \`CHECK_MS\`), with a year and with ten years of every challenge checked in daily; the long animation frames are the browser's in that stretch. One export, the sizes in turns.

${at('checkin')}

${checkinTable(results.checkin)}

## The page's own scripts before its first paint

A returning start at "/" with Today's drawing kept, the app's own script held back so nothing else runs: the time the page's head and splash scripts take, measured by marks put around each of them (the page served without its policy, as the marks are scripts too; bench/pageStart.mjs).

${at('pageStart')}

${pageStartTable(results.pageStart)}

## The split start script and a kept Today

The app's export with its start script cut into parts (as \`npm run build:web\` makes it) against the same build with the entry script left whole (\`KELVO_SPLIT=0\`: no start profile, no parts, no start in steps; the page's own scripts, policy, worker and twins as in the other), loaded in turns, which goes first changing each round, with the static floor in the same rounds (bench/split.mjs). The kept Today is a second start as above (the worker in, the drawing kept, served by the worker); the tap is the cold welcome's first tap as above. ${results.split?.runs ?? 0} rounds after one unrecorded round.

${at('split')}

${splitTable(results.split, results.cpus)}

## The first start of a new day

"Due today" on top on the first start of the next day, with the worker in and the drawing kept the day before, against a second start the same day and Today's static floor (bench/newDay.mjs's \`newDayRuns\`).

${at('newDay')}

${newDayTable(results.newDay, results.cpus)}
${results.lighthouse ? `
## Lighthouse

Lighthouse${results.lighthouse.version ? ` ${results.lighthouse.version}` : ''}'s performance category (bench/lighthouse.mjs): mobile, simulated throttling, the machine's Chromium through chrome-launcher with a fresh profile per run; medians and minimums of ${results.lighthouse.runs} runs taken in turns, with the exports answered ${results.lighthouse.gzip ? `compressed, as a host that compresses its text files would (${results.lighthouse.brotli ? 'Brotli from the build’s `.br` twins where the browser asks for it, else gzip' : 'gzip'})` : 'uncompressed'}. The LCP element is what the page's own observer of largest-contentful-paint entries saw last (Lighthouse's audit of it fails in this Chromium). Signed in, the record is put in place by a script that runs before the page's own; "returning" is one visit in the same profile first (Today drawn and kept, the worker in), then Lighthouse with its storage reset off.

${at('lighthouse')}

${lighthouseTable(results.lighthouse)}
` : ''}
## Model at scale

Six challenges checked in every day and staked every week for 1 to 10 years; each operation on that record, median time per call.

${at('model')}

### In Chromium (${m.chromium})

${modelTable(model.chromium)}${emailTable(model.chromium)}

### In Node ${m.node}

${modelTable(model.node)}${emailTable(model.node)}

## Where the run's time went

${Object.keys(parts).length ? sectionsTable(parts) : 'Not recorded by this run.'}

${notes.trim()}
`;
}
