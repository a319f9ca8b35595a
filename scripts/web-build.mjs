// The web build: Expo's export, then the steps that make the export an app
// that installs and opens offline under a strict content policy.
//
//   npm run build:web                      export into dist/ and finish it
//   node scripts/web-build.mjs out-dir     the same into another folder
//
// Finishing a folder (done on any export, whichever output mode it uses):
// 0. the page's own scripts, the app's TypeScript in ui/start/, are compiled
//    into the page (scripts/page-scripts.mjs);
//    the welcome screen and Today's title the page paints before the app
//    runs are taken from the app's own drawing of them in the machine's
//    Chromium (scripts/page-welcome.mjs, scripts/page-title.mjs);
// 1. the entry script is cut into parts that the browser compiles side by
//    side while they stream in, started by a small script in the page; which
//    modules are compiled at once comes from a profile of the app's start in
//    the machine's Chromium (scripts/split-entry.mjs, scripts/start-profile.mjs);
//    the page's `kelvo-build` <meta> then names the build; KELVO_SPLIT=0
//    leaves the entry whole, started by the export's own tag, and the rest
//    of the build as it is (the bench compares the two);
// 2. every HTML file gets a Content-Security-Policy <meta> first in its head,
//    naming by hash every inline script found in that file;
// 3. Workbox writes the service worker sw.js, precaching every file of the
//    export with its revision and answering the app's navigations offline;
// 4. each text file gets a Brotli twin beside it for the host
//    (scripts/precompress.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { entryScript, splitEntry, startedParts } from './split-entry.mjs';
import { chromiumPath } from './chromium.mjs';
import { writePageScripts } from './page-scripts.mjs';
import { writeWelcome } from './page-welcome.mjs';
import { precompress } from './precompress.mjs';
import { startProfile } from './start-profile.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const WORKER = 'sw.js';

/**
 * What the policy allows, beside the hashes of the inline scripts:
 * - scripts only from the app's own origin: no eval, no inline script
 *   except one named by its hash;
 * - styles: react-native-web and expo-font write their rules into <style>
 *   elements at run time (every component's class rules, the @font-face of
 *   the seven faces), and the HTML carries its own reset <style>, so styles
 *   need 'unsafe-inline' (a hash would also switch 'unsafe-inline' off);
 * - images from the app, data: and blob: (the check-in photo), media from
 *   blob: (the camera preview), no frames, no plugins, no <base>.
 */
export const POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ['blob:'],
  'frame-src': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
};

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const CSP_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?[^>]*>\s*/gi;
// Attributes that run script (onload="…") cannot be allowed by a hash.
const HANDLER_ATTRIBUTE = /<[a-z][^>]*?\son[a-z]+\s*=/i;

/** The policy's `'sha256-…'` source for one inline script, as the browser hashes its text. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts of an HTML document that browsers run (not JSON or other data blocks). */
export function inlineScripts(html) {
  const found = [];
  for (const [, attributes, text] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
    if (type && !['module', 'text/javascript', 'application/javascript'].includes(type)) continue;
    found.push(text);
  }
  return found;
}

/** The policy text for a document with these inline scripts. */
export function policyFor(scripts) {
  const hashes = [...new Set(scripts.map(scriptHash))];
  const directives = { ...POLICY, 'script-src': [...POLICY['script-src'], ...hashes] };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The document with its policy <meta> first in its head (an older one replaced). */
export function withPolicy(html, where = 'the page') {
  if (HANDLER_ATTRIBUTE.test(html.replace(INLINE_SCRIPT, ''))) {
    throw new Error(`${where} has an inline event handler attribute, which the content policy blocks`);
  }
  const bare = html.replace(CSP_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(inlineScripts(bare))}" />`;
  // Right after the charset (which must come first), before any script or style.
  const charset = /<meta\s+charset=[^>]*>/i.exec(bare);
  const head = /<head\b[^>]*>/i.exec(bare);
  const at = charset ?? head;
  if (!at) throw new Error(`${where} has no <head>`);
  const end = at.index + at[0].length;
  return `${bare.slice(0, end)}\n    ${meta}${bare.slice(end)}`;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Puts the policy into every exported HTML file; returns their paths inside `dir`. */
export function applyPolicy(dir) {
  const pages = filesUnder(dir).filter((file) => file.endsWith('.html'));
  for (const file of pages) {
    const where = relative(dir, file);
    writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), where));
  }
  return pages.map((file) => relative(dir, file).split(sep).join('/'));
}

/**
 * Writes the service worker into `dir`: every file of the export precached
 * with its revision, navigations answered with the app's HTML. A new worker
 * waits until no page of the old one is open (no skipWaiting), so a page
 * only ever runs the HTML and scripts of one build; the first worker claims
 * the page that installed it.
 */
export async function writeWorker(dir) {
  for (const stale of readdirSync(dir).filter((f) => f === WORKER || /^workbox-[\w-]+\.js(\.map)?$/.test(f) || f === `${WORKER}.map`)) {
    rmSync(join(dir, stale));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Route chunks, fonts and photos are all part of the app; the entry
    // script alone is over a megabyte.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The Brotli twins are for the host; the worker keeps the plain files.
    globIgnores: ['**/*.map', '**/*.br', 'metadata.json', WORKER, 'workbox-*.js'],
    swDest: join(dir, WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // A tapped reminder opens its page (public/reminder-clicks.js, precached with the rest).
    importScripts: ['/reminder-clicks.js'],
    // Files of the export (an icon, the manifest) open as themselves.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

const BUILD_META = /<meta name="kelvo-build" content="[^"]*" \/>/;

/**
 * Names the build in the page's `kelvo-build` <meta> by the hash of the
 * scripts it starts (themselves named by their contents): a drawing of
 * Today kept by one build is never painted by another.
 */
export function stampBuild(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!BUILD_META.test(html)) return null;
  const scripts = startedParts(html) ?? [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const build = createHash('sha256').update(JSON.stringify(scripts)).digest('hex').slice(0, 16);
  writeFileSync(file, html.replace(BUILD_META, `<meta name="kelvo-build" content="${build}" />`));
  return build;
}

/** What a build on a machine without Chromium leaves out, in one line. */
export const NO_CHROMIUM =
  'web build without Chromium (set CHROME_PATH): no welcome screen and no Today’s title in the page (the mark until the app draws) and no start profile (four equal parts, all compiled at once, the app started in one go)';

/**
 * The steps after Expo's export, on the export in `dir`; `split: false`
 * leaves the entry script whole (no start profile, no parts, no steps).
 */
export async function finishExport(dir, { split = process.env.KELVO_SPLIT !== '0' } = {}) {
  await writePageScripts(dir);
  if (entryScript(dir)) {
    const browser = chromiumPath();
    if (!browser) console.warn(NO_CHROMIUM);
    if (browser) await writeWelcome(dir);
    if (split) {
      const profile = browser ? await startProfile(dir) : null;
      splitEntry(dir, { shares: profile?.shares ?? null, steps: profile?.steps ?? [] });
    }
  }
  stampBuild(dir);
  const pages = applyPolicy(dir);
  const worker = await writeWorker(dir);
  precompress(dir);
  return { pages, worker };
}

/** `expo export --platform web` of this app into `out`, finished. */
export async function buildWeb(out, { args = [], env = {}, stdio = 'inherit' } = {}) {
  rmSync(out, { recursive: true, force: true });
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...args], {
    cwd: ROOT,
    stdio,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    maxBuffer: 64 << 20,
  });
  if (built.status !== 0) {
    throw new Error(`expo export failed (${built.status})${built.stdout ? `:\n${built.stdout}\n${built.stderr}` : ''}`);
  }
  return finishExport(resolve(ROOT, out));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = process.argv[2] ?? 'dist';
  const { pages, worker } = await buildWeb(out);
  console.log(
    `content policy in ${pages.length} HTML file(s); ${WORKER} precaches ${worker.count} files (${(worker.size / 1024).toFixed(0)} KB)`,
  );
}
