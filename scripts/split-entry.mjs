// The app's start-up script, cut into a few parts that the browser compiles
// side by side.
//
// Expo's web export is one entry script of about 1.4 MB. Nearly all of it
// runs before the first screen is drawn (963 of its 1,060 modules on a
// signed-in start), and compiling it was a large part of the start-up: V8
// compiles a function on the page's own thread the first time it is called,
// one at a time. Two things move that work off the page's thread:
// - V8's compile hint `//# allFunctionsCalledOnLoad` as a script's first
//   line has Chromium compile all of its functions while the file streams in,
//   on a background thread (other browsers ignore the comment);
// - one background thread per script: cut into parts, the entry is compiled
//   on several threads at once.
// Today, signed in, cold load, text visible (8 alternating loads each, at
// normal CPU speed): one script 1016 ms, one script with the hint 892 ms,
// four parts with the hint 780 ms, eight parts 780 ms (the compile no
// longer waits then), four parts without the hint 972 ms.
//
// The cut is safe because of how the export is laid out: a prelude that
// defines the module system, then one `__d(factory, id, deps)` line per
// module, which only registers the module, then `__r(id)` lines that start
// the app. The page's start script (`START_SCRIPT`) adds the parts as scripts
// that run in order, so every module is registered before the last part
// starts the app.
//
// When the page shows its own welcome screen, the parts are asked for only
// once its faces are in and its first frame with them is drawn: streaming
// and compiling 1.4 MB beside the faces held back the welcome's first paint.
// Welcome text painted (8 alternating cold loads each, medians): 84 ms with
// the parts asked for at once, 56 ms waiting, 56 ms for the page with no
// script at all; at four times slower CPU 212, 164 and 156 ms. The tap on
// "Get started" is answered at 260 against 240 ms (664 against 656 ms at
// 4×). Any other start (Today, a link into the app) asks for them at once.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';
export const PARTS = 4;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** A source map's mappings as absolute segments, one list per generated line. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0]; // column, source, original line, original column, name
  return mappings.split(';').map((text) => {
    state[0] = 0;
    if (!text) return [];
    return text.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64_VALUE.get(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return fields.map((delta, i) => (state[i] += delta));
    });
  });
}

function vlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** Absolute segments, one list per generated line, as a mappings text of its own. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, i) => {
              const delta = value - state[i];
              state[i] = value;
              return vlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

const hashed = (text) => createHash('md5').update(text).digest('hex');

/**
 * The parts of one exported entry script: each starts with the compile hint
 * and holds whole lines, cut before a module line so that the parts are of
 * about equal size. `map`, when given, is cut along with it.
 */
export function cutEntry(code, map, parts = PARTS) {
  // The comments that name the whole file's map go; each part names its own.
  const lines = code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '').split('\n');
  const size = lines.reduce((n, line) => n + line.length + 1, 0);
  const starts = [0];
  let sum = 0;
  for (const [i, line] of lines.entries()) {
    if (starts.length < parts && sum >= (size * starts.length) / parts && line.startsWith('__d(')) starts.push(i);
    sum += line.length + 1;
  }
  if (!lines.some((line) => line.startsWith('__r('))) throw new Error('the entry script has no __r( line that starts the app');
  const decoded = map ? decodeMappings(map.mappings) : null;
  return starts.map((from, k) => {
    const to = starts[k + 1] ?? lines.length;
    const body = `${EAGER_HINT}\n${lines.slice(from, to).join('\n')}\n`;
    const partMap = decoded && {
      version: map.version,
      sources: map.sources,
      ...(map.sourcesContent ? { sourcesContent: map.sourcesContent } : {}),
      ...(map.x_google_ignoreList ? { x_google_ignoreList: map.x_google_ignoreList } : {}),
      names: map.names,
      mappings: encodeMappings([[], ...decoded.slice(from, to)]),
    };
    return { body, map: partMap };
  });
}

/** The longest the welcome page waits for its faces before it starts the app anyway (a face that never arrives). */
export const FACES_WAIT_MS = 3000;

/**
 * The page's inline script that starts the parts its `data-parts` names, in
 * order. On the page's own welcome screen (the head's script set
 * `start-welcome`) it waits until every declared face is loaded (or failed)
 * and the next frame is drawn, or at most FACES_WAIT_MS.
 */
export const START_SCRIPT = `
      (function () {
        var parts = JSON.parse(document.currentScript.getAttribute('data-parts'));
        var started = false;
        function start() {
          if (started) return;
          started = true;
          for (var i = 0; i < parts.length; i += 1) {
            var script = document.createElement('script');
            script.src = parts[i];
            script.async = false; // run in this order, as they are listed
            document.body.appendChild(script);
          }
        }
        if (document.documentElement.className !== 'start-welcome' || !document.fonts) return start();
        function afterPaint() {
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
        }
        setTimeout(start, ${FACES_WAIT_MS});
        Promise.all(Array.from(document.fonts, function (face) { return face.load(); })).then(afterPaint, afterPaint);
      })();
    `;

// Hashed export paths: no quote in them, so the list sits in a single-quoted attribute as it is.
const START_TAG = /<script id="start-scripts" data-parts='([^']*)'>/;

/** The parts a page's start script names, or null when it has none. */
export function startedParts(html) {
  const found = START_TAG.exec(html);
  return found ? JSON.parse(found[1]) : null;
}

/**
 * Cuts the entry script that `dir`'s index.html starts with into parts named
 * by their content's hash, each with its source map when the export wrote
 * one, and puts the start script that runs them in its place. An export
 * already cut is left as it is. Returns the page's start scripts.
 */
export function splitEntry(dir, parts = PARTS) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const started = startedParts(html);
  if (started) return started;
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`${indexFile} starts no script of the export`);
  if (tags.length > 1) throw new Error(`${indexFile} starts ${tags.length} scripts; one entry script was expected`);
  const [[tag, src]] = tags;
  const fileOf = (path) => join(dir, ...path.split('/'));
  const file = fileOf(src);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const names = cutEntry(readFileSync(file, 'utf8'), map, parts).map(({ body, map: partMap }) => {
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
  const start = `<script id="start-scripts" data-parts='${JSON.stringify(names)}'>${START_SCRIPT}</script>`;
  writeFileSync(indexFile, html.replace(tag, start));
  return names;
}
