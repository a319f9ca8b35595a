// The app's start-up script, cut into parts that the browser compiles side
// by side, with the code that runs on start compiled ahead.
//
// Expo's web export is one entry script of about 1.4 MB. V8 compiles a
// function on the page's own thread the first time it is called, one at a
// time, unless a script begins with the compile hint
// `//# allFunctionsCalledOnLoad`: Chromium then compiles all of its
// functions on a background thread while the file streams in (other
// browsers ignore the comment). With the hint on the whole entry, the page
// waited for all 1.4 MB to compile although about half of it never runs on
// start (the modules that run still hold code for other screens and cases).
// So the build profiles the app's start (scripts/start-profile.mjs) and cuts
// the entry by it:
// - COLD_PARTS parts without the hint: the prelude and every module of which
//   less than HOT_SHARE of the text ran on any profiled start (most of it
//   never runs); the browser only pre-parses them;
// - HOT_PARTS parts with the hint: the other modules (most of which runs),
//   compiled on background threads at once, one thread per part.
// Each part is run in a task of its own, which also finishes its compile and
// writes its code cache there: the smaller the parts, the shorter the tasks
// (BENCHMARKS.md has the counts tried).
// BENCHMARKS.md ("First screen") has the sizes, and Today's times with every
// part hinted, with none, and with this cut, and the other counts and shares
// that were tried.
//
// When no Chromium is at hand the build warns and cuts the entry into PARTS
// parts of equal size, all with the hint.
//
// The cut is safe because of how the export is laid out: a prelude that
// defines the module system, then one `__d(factory, id, deps)` line per
// module (a few span more lines), which only registers the module, then
// `__r(id)` lines that start the app. Modules may be registered in any
// order, so the cut may regroup them; the page's start script
// (ui/start/partsScript.ts, compiled by scripts/page-scripts.mjs) adds the parts as scripts that run in order, prelude
// first, so every module is registered before the last part starts the app.
//
// With a start profile, the last part's line that requires the main module
// becomes a small runner that first requires the modules the profile lists,
// a few milliseconds at a time (scripts/start-steps.mjs).
//
// When the page shows its own welcome screen, the parts are asked for only
// once its faces are in and its first frame with them is drawn: streaming
// and compiling 1.4 MB beside the faces held back the welcome's first paint
// (BENCHMARKS.md has the figures, and what the wait costs the first tap).
// Any other start (Today, a link into the app) asks for them at once.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { pageScript } from './page-scripts.mjs';
import { stepsTail } from './start-steps.mjs';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';
export const PARTS = 4;
/** With a start profile: a module that ran at least this share of its text on some start is compiled at once. */
export const HOT_SHARE = 0.5;
/** With a start profile: the parts the modules compiled at once are cut into. */
export const HOT_PARTS = 8;
/** With a start profile: the parts the prelude and the other modules are cut into. */
export const COLD_PARTS = 3;

// A source map's mappings as absolute segments, one list per generated line
// ([column, source, original line, original column, name?]), and back.
export { decode as decodeMappings, encode as encodeMappings };

const hashed = (text) => createHash('md5').update(text).digest('hex');

/** Where an export's lines are: the prelude, each module's [from, to), and the lines from the first `__r(` on. */
export function entryLayout(lines) {
  const first = lines.findIndex((line) => line.startsWith('__r('));
  if (first < 0) throw new Error('the entry script has no __r( line that starts the app');
  const starts = [];
  for (let i = 0; i < first; i += 1) if (lines[i].startsWith('__d(')) starts.push(i);
  return {
    prelude: [0, starts[0] ?? first],
    modules: starts.map((from, k) => [from, starts[k + 1] ?? first]),
    tail: [first, lines.length],
  };
}

const textSize = (lines, [from, to]) => {
  let n = 0;
  for (let i = from; i < to; i += 1) n += lines[i].length + 1;
  return n;
};

/** `groups` (lists of line ranges) in order, in at most `count` runs of about equal text. */
function balance(lines, groups, count) {
  const size = groups.reduce((n, group) => n + group.reduce((m, range) => m + textSize(lines, range), 0), 0);
  const runs = [[]];
  let sum = 0;
  for (const group of groups) {
    if (runs.length < count && runs.at(-1).length > 0 && sum >= (size * runs.length) / count) runs.push([]);
    runs.at(-1).push(...group);
    sum += group.reduce((m, range) => m + textSize(lines, range), 0);
  }
  return runs;
}

/**
 * The parts of one exported entry script, each of whole lines, `map` (when
 * given) cut along with it.
 * - Without `shares`: `parts` parts of about equal size, in the export's
 *   order, cut before module lines, each with the compile hint.
 * - With `shares` (per module, the share of its text that ran on a start,
 *   from `moduleShares`): first COLD_PARTS parts without the hint holding
 *   the prelude and every module below HOT_SHARE, then HOT_PARTS parts with
 *   the hint holding the others. The lines that start the app come last,
 *   the main module's `__r` run in steps when `steps` lists modules
 *   (scripts/start-steps.mjs).
 */
export function cutEntry(code, map, { parts = PARTS, shares = null, steps = [] } = {}) {
  // The comments that name the whole file's map go; each part names its own.
  const lines = code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '').split('\n');
  const { prelude, modules, tail } = entryLayout(lines);
  // Line for line, so the map's lines stay where they were.
  lines.splice(tail[0], tail[1] - tail[0], ...stepsTail(lines.slice(...tail), steps));
  let cut;
  if (shares) {
    if (shares.length !== modules.length) throw new Error(`${shares.length} shares for ${modules.length} modules`);
    const cold = modules.filter((_, k) => shares[k] < HOT_SHARE);
    const hot = modules.filter((_, k) => shares[k] >= HOT_SHARE);
    const coldGroups = cold.map((range) => [range]);
    if (coldGroups.length === 0) coldGroups.push([]);
    coldGroups[0].unshift(prelude);
    cut = [
      ...balance(lines, coldGroups, COLD_PARTS).map((ranges) => ({ hint: false, ranges })),
      ...balance(lines, hot.map((range) => [range]), HOT_PARTS)
        .filter((ranges) => ranges.length > 0)
        .map((ranges) => ({ hint: true, ranges })),
    ];
  } else {
    const groups = modules.map((range) => [range]);
    if (groups.length === 0) groups.push([]);
    groups[0].unshift(prelude);
    cut = balance(lines, groups, parts).map((ranges) => ({ hint: true, ranges }));
  }
  cut.at(-1).ranges.push(tail);
  const decoded = map ? decode(map.mappings) : null;
  return cut.map(({ hint, ranges }) => {
    const picked = ranges.flatMap(([from, to]) => lines.slice(from, to));
    const body = `${hint ? `${EAGER_HINT}\n` : ''}${picked.join('\n')}\n`;
    const partMap = decoded && {
      version: map.version,
      sources: map.sources,
      ...(map.sourcesContent ? { sourcesContent: map.sourcesContent } : {}),
      ...(map.x_google_ignoreList ? { x_google_ignoreList: map.x_google_ignoreList } : {}),
      names: map.names,
      mappings: encode([...(hint ? [[]] : []), ...ranges.flatMap(([from, to]) => decoded.slice(from, to))]),
    };
    return { body, hint, map: partMap };
  });
}

/**
 * The text ranges of the functions that never ran, outermost only (a function
 * inside one that never ran is in its range), in order, from precise coverage
 * (`{ ranges: [{ startOffset, endOffset, count }] }` per function; the first
 * range is the function's whole text).
 */
export function idleRanges(functions) {
  const idle = functions
    .map((f) => f.ranges[0])
    .filter((range) => range.count === 0)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const outermost = [];
  for (const range of idle) if (outermost.length === 0 || range.startOffset >= outermost.at(-1).endOffset) outermost.push(range);
  return outermost;
}

/**
 * For each module of an entry script, the largest share of its text that lies
 * in functions that ran, over several starts. `starts` holds, per start, the
 * entry's functions as the devtools protocol's precise coverage reports them
 * (offsets in the script's characters); a function that never ran counts
 * with everything inside it.
 */
export function moduleShares(code, starts) {
  const lines = code.split('\n');
  const offsets = [0];
  for (const line of lines) offsets.push(offsets.at(-1) + line.length + 1);
  const { modules } = entryLayout(lines);
  const shares = modules.map(() => 0);
  for (const functions of starts) {
    const unrun = modules.map(() => 0);
    let k = 0;
    for (const { startOffset, endOffset } of idleRanges(functions)) {
      while (k < modules.length && offsets[modules[k][1]] <= startOffset) k += 1;
      if (k === modules.length) break;
      const [from, to] = modules[k];
      if (startOffset >= offsets[from]) unrun[k] += Math.min(endOffset, offsets[to]) - startOffset;
    }
    modules.forEach(([from, to], m) => {
      const size = offsets[to] - offsets[from];
      shares[m] = Math.max(shares[m], 1 - unrun[m] / size);
    });
  }
  return shares;
}

// Hashed export paths: no quote in them, so the list sits in a single-quoted attribute as it is.
const START_TAG = /<script id="start-scripts" data-parts='([^']*)'>/;

/** The parts a page's start script names, or null when it has none. */
export function startedParts(html) {
  const found = START_TAG.exec(html);
  return found ? JSON.parse(found[1]) : null;
}

/**
 * The entry script an export's index.html starts: its tag, its address and
 * its file. Null when the page was already cut and starts its parts instead.
 */
export function entryScript(dir) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (startedParts(html)) return null;
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`${indexFile} starts no script of the export`);
  if (tags.length > 1) throw new Error(`${indexFile} starts ${tags.length} scripts; one entry script was expected`);
  const [[tag, src]] = tags;
  return { indexFile, html, tag, src, file: join(dir, ...src.split('/')) };
}

/**
 * Cuts the entry script that `dir`'s index.html starts with into parts named
 * by their content's hash, each with its source map when the export wrote
 * one, and puts the start script that runs them in its place; `shares` as
 * `cutEntry` takes them. An export already cut is left as it is. Returns
 * the page's start scripts.
 */
export function splitEntry(dir, { shares = null, ...cut } = {}) {
  const entry = entryScript(dir);
  if (!entry) return startedParts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const { indexFile, html, tag, src, file } = entry;
  const fileOf = (path) => join(dir, ...path.split('/'));
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const names = cutEntry(readFileSync(file, 'utf8'), map, { shares, ...cut }).map(({ body, map: partMap }) => {
    const name = `entry-${hashed(body)}.js`;
    if (partMap) {
      writeFileSync(fileOf(folder + name) + '.map', JSON.stringify({ ...partMap, file: name }));
      writeFileSync(fileOf(folder + name), `${body}//# sourceMappingURL=${folder}${name}.map\n`);
    } else {
      writeFileSync(fileOf(folder + name), body);
    }
    return folder + name;
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  const start = `<script id="start-scripts" data-parts='${JSON.stringify(names)}'>${pageScript('parts')}</script>`;
  writeFileSync(indexFile, html.replace(tag, start));
  return names;
}
