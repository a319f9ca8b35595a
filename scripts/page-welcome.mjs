// The welcome screen the page paints before the app runs, taken from the app
// itself: the export is opened at /welcome in the machine's Chromium, and
// once the app has drawn its welcome screen (faces and photo in), what it
// drew is written into the export's index.html:
// - the markup of #root, into the page's splash (#web-splash .ws-welcome);
// - react-native-web's style sheet, as the <style id="react-native-stylesheet">
//   the library takes over when it starts (it adds only the rules it lacks);
// - expo-font's @font-face rules, as the <style id="expo-generated-fonts">
//   expo-font finds the faces declared in, with a preload for each face and
//   for each photo of the screen;
// - any other library's style element, under a data attribute (the library
//   adds its own again when it starts).
// So a change to the screen, a face or a photo is made once, in the app; no
// file name is written by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch, PHONE } from '../e2e/browser.mjs';
import { serve } from '../e2e/serve.mjs';

const TIMEOUT = 30_000;
const SPLASH_SLOT = '<div class="ws-welcome"></div>';

/** What the app drew at /welcome in the export in `dir`: { markup, styles: [{ id, rules }] }. */
export async function captureWelcome(dir) {
  const server = await serve(dir);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} for ${r.url()}`);
    });
    await page.goto(`${server.url}/welcome`, { timeout: TIMEOUT });
    await page.waitForFunction(
      () =>
        !document.getElementById('web-splash') &&
        document.querySelector('#root #get-started') &&
        document.fonts.status === 'loaded' &&
        [...document.images].every((i) => i.complete && i.naturalWidth > 0),
      null,
      { timeout: TIMEOUT },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const drawn = await page.evaluate(() => ({
      markup: document.getElementById('root').innerHTML,
      // Every style element but the page's own, in the document's order.
      styles: [...document.querySelectorAll('style')]
        .filter((s) => s.id !== 'expo-reset')
        .map((s) => ({ id: s.id, rules: [...s.sheet.cssRules].map((r) => r.cssText) })),
    }));
    await context.close();
    if (errors.length > 0) throw new Error(`the welcome screen did not load cleanly: ${errors.join('; ')}`);
    return drawn;
  } finally {
    await browser.close();
    await server.close();
  }
}

// What the page's own copy may never hold: a script, a frame, an event
// handler attribute or a script address.
const UNSAFE = [/<\s*(script|iframe|object|embed|link|meta|style|base)\b/i, /\son[a-z]+\s*=/i, /javascript:/i];

/** The files a captured style sheet asks for by url(…), in order, once each. */
function urlsIn(rules) {
  return [...new Set(rules.flatMap((rule) => [...rule.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1])))];
}

/**
 * A preload for the photo an <img> of the markup shows, as the browser
 * chooses it: by its srcset when it has one (an eager image's `sizes="auto"`
 * does not apply, so only the rest of `sizes` is given).
 */
function imagePreload(img) {
  const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(img)?.[1];
  const srcset = attr('srcset');
  const sizes = attr('sizes')?.replace(/^auto,\s*/, '');
  const chosen = srcset ? `imagesrcset="${srcset}"${sizes ? ` imagesizes="${sizes}"` : ''}` : `href="${attr('src')}"`;
  return `<link rel="preload" as="image" fetchpriority="high" ${chosen} />`;
}

// Style elements a library looks up by id and takes over.
const TAKEN_OVER = ['react-native-stylesheet', 'expo-generated-fonts'];

/** `html` (the export's index.html) with the captured welcome screen in its splash and its styles in its head. */
export function withWelcome(html, { markup, styles }) {
  for (const pattern of UNSAFE) {
    if (pattern.test(markup)) throw new Error(`the captured welcome screen holds ${pattern}, which the page may not carry`);
  }
  if (!html.includes(SPLASH_SLOT)) throw new Error(`the page has no ${SPLASH_SLOT} for the welcome screen`);
  const fonts = styles.find((s) => s.id === 'expo-generated-fonts')?.rules ?? [];
  const preloads = [
    ...urlsIn(fonts).map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`),
    ...[...markup.matchAll(/<img\b[^>]*>/g)].map(([img]) => imagePreload(img)),
  ];
  const sheets = styles.map(({ id, rules }) => {
    const name = TAKEN_OVER.includes(id) ? `id="${id}"` : `data-captured="${id}"`;
    return `<style ${name}>${rules.join('\n').replace(/<\//g, '<\\/')}</style>`;
  });
  const head = [...new Set(preloads), ...sheets].join('\n    ');
  // After the charset, before the page's own styles, where react-native-web puts its sheet.
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('the page has no charset <meta>');
  const at = charset.index + charset[0].length;
  return (html.slice(0, at) + `\n    ${head}` + html.slice(at)).replace(SPLASH_SLOT, `<div class="ws-welcome">${markup}</div>`);
}

/** Writes the app's welcome screen into the export's index.html in `dir`. */
export async function writeWelcome(dir) {
  const file = join(dir, 'index.html');
  const drawn = await captureWelcome(dir);
  writeFileSync(file, withWelcome(readFileSync(file, 'utf8'), drawn));
}
