// The page's own scripts, the ones it runs before the app: written in
// TypeScript in the app's tree (ui/start/), type-checked, linted and tested
// with the rest, and compiled here by esbuild into small minified scripts
// that the build writes into the page inline, where the content policy names
// each by its hash (scripts/web-build.mjs):
// - `head`, first in the head: the colour scheme, the start's decision, the
//   early taps (ui/start/headScript.ts);
// - `splash`, right after the splash: the captured welcome screen put in
//   place, or the kept Today checked and painted (ui/start/splashScript.ts),
//   compiled with the list of this build's own files and the app's screens;
// - `parts`, the loader of the start script's parts (ui/start/partsScript.ts,
//   written in by scripts/split-entry.mjs).
// public/index.html holds only a placeholder comment for the first two, so
// `npm run web` serves the page without them: the development page shows the
// mark until the app draws, and the app's own gate leads to the welcome.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join, relative, sep } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = join(import.meta.dirname, '..');

export const PAGE_SCRIPTS = {
  head: 'ui/start/headScript.ts',
  splash: 'ui/start/splashScript.ts',
  parts: 'ui/start/partsScript.ts',
};

/** Where public/index.html leaves each inline script to the build. */
export const PLACEHOLDERS = {
  head: '<!-- the page’s head script: ui/start/headScript.ts, compiled in by the web build -->',
  splash: '<!-- the page’s splash script: ui/start/splashScript.ts, compiled in by the web build -->',
};

/** The script `name` of PAGE_SCRIPTS as one minified expression, `define` giving its build-time names. */
export function pageScript(name, define = {}) {
  const { outputFiles } = buildSync({
    absWorkingDir: ROOT,
    entryPoints: [PAGE_SCRIPTS[name]],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2020'],
    legalComments: 'none',
    write: false,
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', ...define },
    logLevel: 'silent',
  });
  const text = outputFiles[0].text.trim();
  // Nothing the HTML parser would end the script at, nor a tag that a step of the build (or a
  // reader of the page) looking for the page's own head or body would take for the page's.
  if (/<\/(script|head|body|html)|<!--/i.test(text)) throw new Error(`the page's ${name} script holds a text that reads as the page's own markup`);
  return text;
}

/** A TypeScript module of the app, compiled for node and loaded (build steps and tests take the app's own names). */
export async function appModule(path) {
  const { outputFiles } = buildSync({
    absWorkingDir: ROOT,
    entryPoints: [path],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`);
}

/** The app's screens' paths, from the route files in screens/, each `[slug]` for every challenge. */
export async function appScreens() {
  const { CHALLENGES } = await appModule('model/catalog.ts');
  const slugs = CHALLENGES.map((c) => c.slug);
  const routes = readdirSync(join(ROOT, 'screens'), { recursive: true })
    .map((file) => String(file).split(sep).join('/'))
    .filter((file) => /\.tsx?$/.test(file) && !/(^|\/)[_+]/.test(file))
    .map((file) => {
      const path = file.replace(/\.tsx?$/, '').split('/').filter((part) => !/^\(.*\)$/.test(part)).join('/');
      return `/${path.replace(/(^|\/)index$/, '')}`;
    });
  return [...new Set(routes.flatMap((route) => (route.includes('[slug]') ? slugs.map((slug) => route.replace('[slug]', slug)) : [route])))].sort();
}

/** The pictures of the export in `dir` a drawing may show, by path: the photos, icons and the app's images. */
export function ownFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(webp|png|jpe?g|gif|svg|avif|ico)$/.test(entry.name))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .sort();
}

/** Writes the head and splash scripts into the export's index.html in `dir`, in place of their placeholders (a page that has them already is left as it is). */
export async function writePageScripts(dir) {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const define = {
    KELVO_OWN_FILES: JSON.stringify(ownFiles(dir)),
    KELVO_OWN_SCREENS: JSON.stringify(await appScreens()),
  };
  const missing = Object.entries(PLACEHOLDERS).filter(([, placeholder]) => !html.includes(placeholder));
  // An export finished before holds its scripts already.
  if (missing.length === Object.keys(PLACEHOLDERS).length) return;
  if (missing.length > 0) throw new Error(`the page has no place for its ${missing[0][0]} script (${missing[0][1]})`);
  for (const [name, placeholder] of Object.entries(PLACEHOLDERS)) {
    const script = pageScript(name, name === 'splash' ? define : {});
    html = html.replace(placeholder, () => `<script>${script}</script>`);
  }
  writeFileSync(file, html);
}
