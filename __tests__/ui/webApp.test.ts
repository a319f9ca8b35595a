/// <reference types="node" />

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DARK, LIGHT } from '@/ui/theme/theme';

// The web page's head and manifest are written by hand: they must keep the
// theme's colours and name icons that are there.
const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('the web app manifest and page head', () => {
  const manifest = JSON.parse(read('public/manifest.webmanifest'));
  const html = read('public/index.html');

  it('take their colours from the theme, the page’s dark ones too', () => {
    expect([manifest.theme_color, manifest.background_color]).toEqual([LIGHT.C.bg, LIGHT.C.bg]);
    // The dark twin first: a browser takes the first whose media matches.
    expect(html).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK.C.bg}" />\n    <meta name="theme-color" content="${LIGHT.C.bg}" />`,
    );
    const page = html.slice(html.indexOf('<style id="expo-reset">'), html.indexOf('</style>'));
    expect(page).toContain(`background-color: ${LIGHT.C.bg.toLowerCase()};`);
    expect(page.match(new RegExp(`background-color: ${DARK.C.bg.toLowerCase()};`, 'g'))).toHaveLength(2);
  });

  it('leave the phones to follow the system, with a splash of each palette’s page', () => {
    const { expo } = JSON.parse(read('app.json'));
    expect(expo.userInterfaceStyle).toBe('automatic');
    const [, splash] = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect([splash.backgroundColor, splash.dark.backgroundColor]).toEqual([LIGHT.C.bg, DARK.C.bg]);
  });

  it('name icons that exist, and link the manifest', () => {
    for (const icon of manifest.icons) expect(() => read(join('public', icon.src))).not.toThrow();
    const linked = [...html.matchAll(/<link rel="(manifest|apple-touch-icon)" href="([^"]+)"/g)].map((m) => m[1]);
    expect(linked).toEqual(['manifest', 'apple-touch-icon']);
    expect(() => read(join('public', /rel="apple-touch-icon" href="([^"]+)"/.exec(html)![1]))).not.toThrow();
  });

  it('writes http-equiv as HTML spells it', () => {
    expect(html).not.toMatch(/httpEquiv/);
  });
});
