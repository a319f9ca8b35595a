// The welcome screen the page paints before the app runs, taken from the app
// itself: the export is opened at /welcome in the machine's Chromium, and
// once the app has drawn its welcome screen (faces and photo in), what it
// drew is written into the export's index.html:
// - the markup of #root, into the page's <template id="ws-welcome-drawn">,
//   which the page puts into its splash (#web-splash .ws-welcome) only on a
//   signed-out start, so no other start fetches its photo;
// - react-native-web's style sheet, as the <style id="react-native-stylesheet">
//   the library takes over when it starts (it adds only the rules it lacks);
// - expo-font's @font-face rules, as the <style id="expo-generated-fonts">
//   expo-font finds the faces declared in, and a preload for each face in
//   the page's <template id="ws-faces">, which the head's script puts in the
//   head on a start that draws them (all seven for the welcome, Today's
//   title's own for the title; the screen's photo asks for itself, at the
//   priority the app gives it);
// - any other library's style element, under a data attribute (the library
//   adds its own again when it starts).
// So a change to the screen, a face or a photo is made once, in the app; no
// file name is written by hand. The screen is taken twice, with the system
// light and with it dark: both drawings go into the template, each in a box
// of its own (.ws-scheme-light, .ws-scheme-dark) that the page's CSS shows
// for the scheme in force, and the style sheets hold the rules of both.
// Today's title, taken the same way (scripts/page-title.mjs), goes beside it
// into <template id="ws-title-drawn">, its rules into the same sheets.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withCaptures } from './page-capture.mjs';
import { captureTitle } from './page-title.mjs';

const SPLASH_SLOT = '<template id="ws-welcome-drawn"></template>';
const TITLE_SLOT = '<template id="ws-title-drawn"></template>';
/** Where a signed-out start puts the captured welcome screen. */
const WELCOME_PLACE = '<div class="ws-welcome"></div>';

/** What the app drew at /welcome with the system's `colorScheme`, by `capture` (scripts/page-capture.mjs): { markup, styles: [{ id, rules }] }. */
export function captureWelcome(capture, colorScheme = 'light') {
  return capture({
    what: 'the welcome screen',
    path: '/welcome',
    colorScheme,
    ready: () =>
      !document.getElementById('web-splash') &&
      document.querySelector('#root #get-started') &&
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => i.complete && i.naturalWidth > 0),
    read: () => ({ markup: document.getElementById('root').innerHTML }),
  });
}

// What the page's own copy may never hold: a script, a frame, an event
// handler attribute or a script address.
const UNSAFE = [/<\s*(script|iframe|object|embed|link|meta|style|base)\b/i, /\son[a-z]+\s*=/i, /javascript:/i];

/** The files a captured style sheet asks for by url(…), in order, once each. */
function urlsIn(rules) {
  return [...new Set(rules.flatMap((rule) => [...rule.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1])))];
}

// Style elements a library looks up by id and takes over.
const TAKEN_OVER = ['react-native-stylesheet', 'expo-generated-fonts'];

/** A style element's rules: react-native-web's by its precedence groups (each opened by a marker rule), the others in order. */
function groupsOf(rules) {
  const groups = new Map();
  let at = '';
  for (const rule of rules) {
    const marker = /^\[stylesheet-group="([\d.]+)"\]/.exec(rule);
    if (marker) at = marker[1];
    if (!groups.has(at)) groups.set(at, []);
    if (!marker) groups.get(at).push(rule);
  }
  return groups;
}

/** The style elements of two captures as one: each element's rules once, the second's extra rules in their own precedence group. */
export function mergeStyles(first, second) {
  const ids = [...new Set([...first, ...second].map((s) => s.id))];
  return ids.map((id) => {
    const sheets = [first, second].map((styles) => styles.find((s) => s.id === id)?.rules ?? []);
    const groups = new Map();
    for (const sheet of sheets) {
      for (const [group, rules] of groupsOf(sheet)) groups.set(group, [...new Set([...(groups.get(group) ?? []), ...rules])]);
    }
    const order = [...groups.keys()].sort((a, b) => (a === '' ? -1 : b === '' ? 1 : Number(a) - Number(b)));
    return {
      id,
      rules: order.flatMap((group) => [...(group === '' ? [] : [`[stylesheet-group="${group}"] { }`]), ...groups.get(group)]),
    };
  });
}

/**
 * `markup` with each id that a drawing refers to (a gradient's, by url(#…) or
 * href="#…") given `suffix`, so that two drawings in one page keep their own:
 * a reference finds the first element of its id, hidden or not.
 */
function ownDrawingIds(markup, suffix) {
  const referred = new Set([...markup.matchAll(/(?:url\(#|href="#)([\w-]+)/g)].map((m) => m[1]));
  let out = markup;
  for (const id of referred) {
    out = out
      .replaceAll(`id="${id}"`, `id="${id}${suffix}"`)
      .replaceAll(`url(#${id})`, `url(#${id}${suffix})`)
      .replaceAll(`href="#${id}"`, `href="#${id}${suffix}"`);
  }
  return out;
}

/** Both schemes' drawings of one screen, each in the box the page shows for its scheme. */
function bySchemes(light, dark) {
  return `<div class="ws-scheme ws-scheme-light">${light.markup}</div><div class="ws-scheme ws-scheme-dark">${ownDrawingIds(dark.markup, '-dark')}</div>`;
}

/** Today's title as drawn with and without more contrast, each in the box the page shows for it. */
const byContrast = (plain, more) =>
  `<div class="ws-contrast ws-contrast-plain">${plain.markup}</div><div class="ws-contrast ws-contrast-more">${more.markup}</div>`;

/**
 * `html` (the export's index.html) with the captured welcome screen in its
 * splash and its styles in its head; with `dark`, the screen as drawn dark
 * beside it, each in the box the page shows for its scheme; with `title`
 * ({ light, dark, lightMore, darkMore }), Today's title as drawn in both
 * schemes, each with and without more contrast, in its own template.
 */
export function withWelcome(html, light, dark, title = null) {
  const captures = [light, dark, title?.light, title?.dark, title?.lightMore, title?.darkMore].filter(Boolean);
  for (const pattern of UNSAFE) {
    if (captures.some((c) => pattern.test(c.markup))) throw new Error(`a captured screen holds ${pattern}, which the page may not carry`);
  }
  const markup = dark ? bySchemes(light, dark) : light.markup;
  const styles = captures.slice(1).reduce((all, capture) => mergeStyles(all, capture.styles), light.styles);
  if (!html.includes(SPLASH_SLOT)) throw new Error(`the page has no ${SPLASH_SLOT} for the welcome screen`);
  if (title && !html.includes(TITLE_SLOT)) throw new Error(`the page has no ${TITLE_SLOT} for Today's title`);
  const fonts = styles.find((s) => s.id === 'expo-generated-fonts')?.rules ?? [];
  const titleFaces = new Set([title?.light, title?.dark, title?.lightMore, title?.darkMore].flatMap((c) => c?.faces ?? []));
  // Inert until the head's script puts in the ones its start draws.
  const preloads = urlsIn(fonts).map(
    (href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}"${titleFaces.has(href) ? ' data-title' : ''} />`,
  );
  const sheets = styles.map(({ id, rules }) => {
    const name = TAKEN_OVER.includes(id) ? `id="${id}"` : `data-captured="${id}"`;
    return `<style ${name}>${rules.join('\n').replace(/<\//g, '<\\/')}</style>`;
  });
  const head = [`<template id="ws-faces">${[...new Set(preloads)].join('')}</template>`, ...sheets].join('\n    ');
  // After the charset, before the page's own styles and its head's script, where react-native-web puts its sheet.
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('the page has no charset <meta>');
  const at = charset.index + charset[0].length;
  const page = (html.slice(0, at) + `\n    ${head}` + html.slice(at)).replace(SPLASH_SLOT, () => `<template id="ws-welcome-drawn">${markup}</template>`);
  if (!title) return page;
  const drawn = bySchemes({ markup: byContrast(title.light, title.lightMore) }, { markup: byContrast(title.dark, title.darkMore) });
  return page.replace(TITLE_SLOT, () => `<template id="ws-title-drawn">${drawn}</template>`);
}

/** `html` with the captured welcome screen in its place in the splash and its faces' preloads in the head, as a signed-out start puts them (for a page without scripts). */
export function welcomeInPlace(html) {
  const drawn = /<template id="ws-welcome-drawn">([\s\S]*?)<\/template>/.exec(html);
  const faces = /<template id="ws-faces">([\s\S]*?)<\/template>/.exec(html);
  if (!drawn || !faces || !html.includes(WELCOME_PLACE)) throw new Error('the page has no captured welcome screen to put in place');
  return html
    .replace(drawn[0], '')
    .replace(faces[0], () => faces[1])
    .replace(WELCOME_PLACE, () => `<div class="ws-welcome">${drawn[1]}</div>`);
}

/** Writes the app's welcome screen and Today's title, light and dark, into the export's index.html in `dir`. */
export async function writeWelcome(dir) {
  const file = join(dir, 'index.html');
  const [light, dark, title] = await withCaptures(dir, async (capture) => [
    await captureWelcome(capture, 'light'),
    await captureWelcome(capture, 'dark'),
    {
      light: await captureTitle(capture, 'light'),
      dark: await captureTitle(capture, 'dark'),
      lightMore: await captureTitle(capture, 'light', 'more'),
      darkMore: await captureTitle(capture, 'dark', 'more'),
    },
  ]);
  writeFileSync(file, withWelcome(readFileSync(file, 'utf8'), light, dark, title));
}
