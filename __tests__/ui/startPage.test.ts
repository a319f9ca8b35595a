/**
 * @jest-environment jsdom
 */
/// <reference types="node" />
/**
 * The page's own start (ui/start/): what it decides before the app has run,
 * the kept drawing's check, and the page as the development server serves it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL as WhatwgUrl } from 'node:url';

import { checkedDrawing, paintKept, takesOver } from '@/ui/start/paintKept';
import { tappedDueRow, tappedGetStarted } from '@/ui/start/earlyTaps';
import { ownDeclarations, ownMarkup, ownRules, type OwnAddresses } from '@/ui/start/keptCheck';
import { FACES_AFTER_TITLE, FACES_FIRST, preloadFaces } from '@/ui/start/preloadFaces';
import { startPlan, type StartPlan, type StartReads } from '@/ui/start/startPlan';
import { keptKey } from '@/ui/today/keptKey';

// The WHATWG URL parser, as the browser has it (jsdom's window has only the runtime's lazy stand-in).
Object.defineProperty(globalThis, 'URL', { value: WhatwgUrl, configurable: true, writable: true });

const ROOT = join(__dirname, '..', '..');
const HTML = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

const SIGNED_IN = '{"email":"ada@example.com","entries":[],"checkins":[]}';
const DAY = '2027-01-02';

/** The page's reads, each from a text or a failure; counts the reads of the record. */
function reads(path: string, { head = null as string | null | Error, record = null as string | null | Error, kept = null as string | null, build = 'build-1', scheme = 'light' as 'light' | 'dark' } = {}) {
  const from = (value: string | null | Error) => () => {
    if (value instanceof Error) throw value;
    return value;
  };
  const counted = { record: 0 };
  const r: StartReads = {
    path,
    build,
    day: DAY,
    scheme,
    head: from(head),
    record: () => {
      counted.record += 1;
      return from(record)();
    },
    kept: from(kept),
    keptNextDay: () => null,
  };
  return { r, counted };
}

describe('the page’s start decision', () => {
  it.each<[string, string | null | Error, string | null | Error, boolean]>([
    ['a head, signed in', '1 k3.x9', null, true],
    ['a head, signed out', '0 k3.x9', SIGNED_IN, false],
    ['no head: the record, signed in', null, SIGNED_IN, true],
    ['no head: nothing stored', null, null, false],
    ['no head: storage that throws', new Error('SecurityError'), new Error('SecurityError'), false],
    ['no head: a text that is not JSON', null, '{"email":"ada@example.com"', false],
    ['no head: JSON that is a list', null, '[{"email":"ada@example.com"}]', false],
    ['no head: an empty address', null, '{"email":"","entries":[],"checkins":[]}', false],
    ['no head: an address that is not a text', null, '{"email":42}', false],
    ['an unreadable head: the record', '2 k3', SIGNED_IN, true],
    ['a head too long: the record', `1 ${'a'.repeat(41)}`, '{"email":""}', false],
  ])('%s', (_case, head, record, signedIn) => {
    const { r } = reads('/', { head, record });
    expect(startPlan(r)).toMatchObject(signedIn ? { signedIn, to: null, drawing: 'title', forgetKept: false } : { signedIn, to: '/welcome', drawing: 'welcome', forgetKept: true });
  });

  it('reads the head alone when there is one, whatever the record’s size', () => {
    const { r, counted } = reads('/', { head: '1 k3.x9', record: SIGNED_IN });
    startPlan(r);
    expect(counted.record).toBe(0);
  });

  it.each<[string, string, string | null, { to: string | null; drawing: string }]>([
    ['the welcome address, signed out', '/welcome', null, { to: null, drawing: 'welcome' }],
    ['the welcome address, signed in', '/welcome', '1 k3', { to: null, drawing: 'welcome' }],
    ['another address, signed out', '/challenge/read-20', null, { to: null, drawing: 'mark' }],
    ['a tab’s address, signed out', '/you', '0 k3', { to: null, drawing: 'mark' }],
    ['Today, signed in, nothing kept: its title', '/', '1 k3', { to: null, drawing: 'title' }],
    ['another tab, signed in', '/you', '1 k3', { to: null, drawing: 'mark' }],
    ['a challenge, signed in', '/challenge/read-20', '1 k3', { to: null, drawing: 'mark' }],
  ])('%s', (_case, path, head, expected) => {
    expect(startPlan(reads(path, { head }).r)).toMatchObject(expected);
  });
});

describe('the kept drawing the page picks', () => {
  const drawing = (key: string, markup: unknown = '<div>Today</div>') => JSON.stringify({ key, markup, css: '' });
  const KEY = keptKey('k3.x9', DAY, 'build-1', 'light');

  it.each<[string, Partial<{ head: string | null; record: string; kept: string | null; build: string; scheme: 'light' | 'dark'; path: string }>, boolean]>([
    ['the same write, day, build and scheme', {}, true],
    ['another write of the record (another tab, an import)', { head: '1 k4.x0' }, false],
    ['another day', { kept: drawing(keptKey('k3.x9', '2027-01-01', 'build-1', 'light')) }, false],
    ['another build', { build: 'build-2' }, false],
    ['another scheme: kept in light, drawn in dark', { scheme: 'dark' }, false],
    ['a development page', { build: 'dev', kept: drawing(keptKey('k3.x9', DAY, 'dev', 'light')) }, false],
    ['no head: the record read, nothing kept shown', { head: null, record: SIGNED_IN }, false],
    ['another address', { path: '/challenges' }, false],
    ['nothing kept', { kept: null }, false],
    ['a kept text that is not JSON', { kept: '{"key"' }, false],
    ['kept markup that is not a text', { kept: drawing(KEY, 1) }, false],
  ])('%s', (_case, change, shown) => {
    const { path = '/', head = '1 k3.x9', kept = drawing(KEY), ...rest } = change;
    const plan = startPlan(reads(path, { head, kept, ...rest }).r);
    // Nothing kept that fits: Today's title at Today's address, the mark elsewhere.
    expect({ drawing: plan.drawing, kept: plan.kept !== null }).toEqual(shown ? { drawing: 'today', kept: true } : { drawing: path === '/' ? 'title' : 'mark', kept: false });
  });
});

describe('the faces a start asks for', () => {
  const FACES = '<template id="ws-faces"><link rel="preload" href="/a.woff2"><link rel="preload" href="/t.woff2" data-title><link rel="preload" href="/b.woff2"></template>';
  const asked = () => Array.from(document.head.querySelectorAll('link'), (link) => link.getAttribute('href'));

  it.each<[StartPlan['drawing'], string[], string[]]>([
    ['welcome', ['/a.woff2', '/t.woff2', '/b.woff2'], []],
    ['today', ['/a.woff2', '/t.woff2', '/b.woff2'], []],
    ['mark', ['/a.woff2', '/t.woff2', '/b.woff2'], []],
    ['title', ['/t.woff2'], ['/a.woff2', '/b.woff2']],
  ])('%s: before the first paint, then with the parts', (drawing, first, later) => {
    document.head.innerHTML = FACES;
    preloadFaces(document, FACES_FIRST[drawing]);
    expect(asked()).toEqual(first);
    if (drawing === 'title') preloadFaces(document, FACES_AFTER_TITLE);
    expect(asked()).toEqual([...first, ...later]);
  });

  it('asks for nothing on a page built without them', () => {
    document.head.innerHTML = '';
    preloadFaces(document, FACES_FIRST.welcome);
    expect(asked()).toEqual([]);
  });
});

describe('taps on the page’s drawings before the app runs', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="web-splash"><button id="get-started"><span>Get started</span></button><div id="due-read-20"><span>Read</span></div></div><button id="due-x">outside</button>';
  });
  it.each<[string, string, boolean, string | null]>([
    ['“Get started”, on its text', '#get-started span', true, null],
    ['a due row, on its text', '#due-read-20 span', false, 'read-20'],
    ['a row’s id outside the page’s drawing', '#due-x', false, null],
  ])('%s', (_case, selector, started, due) => {
    const target = document.querySelector(selector);
    expect({ started: tappedGetStarted(target), due: tappedDueRow(target) }).toEqual({ started, due });
  });
});

const ORIGIN = 'http://127.0.0.1:8081';
const OWN: OwnAddresses = {
  origin: ORIGIN,
  files: new Set(['/assets/media/c-read-20-120.abc.webp', '/assets/media/c-read-20-240.def.webp']),
  screens: new Set(['/', '/challenges', '/you']),
};
const GOOD =
  '<div class="r-1" style="width: 10px;" role="main" data-testid="today" aria-label="Today"><a href="/you" role="tab">You</a>' +
  '<img src="/assets/media/c-read-20-240.def.webp" srcset="/assets/media/c-read-20-120.abc.webp 120w, /assets/media/c-read-20-240.def.webp 240w" sizes="56px" alt="" loading="eager">' +
  '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="g"><stop offset="0" stop-color="red"></stop></linearGradient></defs><circle r="1" stroke="url(#g)" stroke-dasharray="6"></circle></svg></div>';

function markupFits(markup: string): boolean {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}`, 'text/html');
  return ownMarkup(doc.body, OWN);
}

describe('the kept drawing’s markup', () => {
  it('holds what the app draws: boxes, its screens’ links, its photos, its drawings', () => {
    expect(markupFits(GOOD)).toBe(true);
  });

  it.each<[string, (good: string) => string]>([
    ['an event handler', (g) => g.replace('<div', '<div onclick="x()"')],
    ['a script', (g) => `<script>x()</script>${g}`],
    ['a frame', (g) => `${g}<iframe src="/you"></iframe>`],
    ['a form', (g) => `<form action="/you">${g}</form>`],
    ['a link that opens elsewhere (target)', (g) => g.replace('<a ', '<a target="_blank" ')],
    ['a link that pings', (g) => g.replace('<a ', '<a ping="/you" ')],
    ['a link to another host by a backslash', (g) => g.replace('href="/you"', 'href="/\\127.0.0.1:9152/x"')],
    ['a link to another host by an escaped backslash', (g) => g.replace('href="/you"', 'href="/&#92;127.0.0.1:9152/x"')],
    ['a link to another host', (g) => g.replace('href="/you"', 'href="//example.com/you"')],
    ['a link to a script address', (g) => g.replace('href="/you"', 'href="javascript:alert(1)"')],
    ['a link to an address not among the screens', (g) => g.replace('href="/you"', 'href="/admin"')],
    ['a link with a query', (g) => g.replace('href="/you"', 'href="/you?next=//example.com"')],
    ['an SVG link', (g) => g.replace('<circle', '<a href="/you"><circle').replace('</circle>', '</circle></a>')],
    ['an SVG link by xlink:href', (g) => g.replace('<circle', '<circle xlink:href="/you"')],
    ['an SVG <use> of another file', (g) => g.replace('<circle', '<use href="/x.svg#a"></use><circle')],
    ['a photo from elsewhere', (g) => g.replace('src="/assets', 'src="https://example.com/assets')],
    ['a photo not of this build', (g) => g.replace('src="/assets/media/c-read-20-240.def.webp"', 'src="/assets/media/other.webp"')],
    ['a srcset with a candidate elsewhere', (g) => g.replace(' 240w"', ' 240w, https://example.com/x.webp 480w"')],
    ['a srcset candidate with an odd descriptor', (g) => g.replace(' 240w"', ' 240q"')],
    ['a style asking elsewhere', (g) => g.replace('width: 10px;', 'background-image: url(https://example.com/x.png);')],
    ['a style asking elsewhere with its parenthesis written as a character reference', (g) => g.replace('width: 10px;', 'background-image: url&#40;https://example.com/x.png);')],
    ['a presentation attribute naming another file', (g) => g.replace('url(#g)', 'url(/x.svg#g)')],
    ['an attribute the app never writes', (g) => g.replace('<img ', '<img usemap="#m" ')],
  ])('is not shown with %s', (_case, change) => {
    expect(markupFits(change(GOOD))).toBe(false);
  });

  it.each([
    ['after a slash', '<div/onclick=x()>Today</div>'],
    ['right after a quoted value', '<div class="r-1"onclick=x()>Today</div>'],
    ['in capitals', '<div ONCLICK="x()">Today</div>'],
  ])('is refused before it is parsed with an event handler %s', (_case, markup) => {
    expect(checkedDrawing({ markup, css: '' }, OWN)).toBeNull();
  });
});

describe('the kept drawing’s styles, as the CSS parser serializes them', () => {
  it.each<[string, string, boolean]>([
    ['plain declarations', 'width: 10px; color: rgb(1, 2, 3);', true],
    ['one of the build’s files', 'background-image: url("/assets/media/c-read-20-120.abc.webp");', true],
    ['a picture written out', 'background-image: url("data:image/svg+xml;base64,PHN2Zz4=");', true],
    ['a file of another host', 'background-image: url("https://example.com/x.png");', false],
    ['another host by a backslash', 'background-image: url("/\\\\127.0.0.1:9152/x");', false],
    ['a file not of this build', 'background-image: url("/x.png");', false],
    ['an unquoted address left as written', 'background-image: url(/x.png);', false],
    ['image-set()', 'background-image: image-set("/assets/media/c-read-20-120.abc.webp" 1x);', false],
    ['an escape kept in a custom property', '--x: u\\72 l(//example.com/x);', false],
    ['a script address as a picture', 'background-image: url("javascript:x");', false],
  ])('%s', (_case, serialized, fits) => {
    expect(ownDeclarations(serialized, OWN)).toBe(fits);
  });
});

describe('kept style rules', () => {
  const CSS = '[stylesheet-group="0"]{}\nhtml{-webkit-text-size-adjust:100%;}\n[stylesheet-group="1"]{}\n.r-1{width:10px;}\n@media (min-width: 600px){.r-2{width:480px;}}';
  /** The rules as the page's parser reads them (jsdom's, here: the real build's are driven in Chromium). */
  function sheetOf(css: string): CSSStyleSheet {
    document.head.innerHTML = '';
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
    return style.sheet!;
  }

  it.each<[string, string, boolean]>([
    ['react-native-web’s own, group by group', CSS, true],
    ['one extra rule at the head of them', `.x{color:red;}\n${CSS}`, false],
    ['an @import', `@import url("/assets/x.css");\n${CSS}`, false],
    ['a face', `${CSS}\n@font-face{font-family:x;src:url("https://example.com/x.woff2");}`, false],
    ['a rule asking elsewhere', `${CSS}\n.r-3{background:url(https://example.com/x.png);}`, false],
    ['a rule asking elsewhere inside @media', `${CSS}\n@media (min-width: 1px){.r-4{cursor:url(https://example.com/x.cur),auto;}}`, false],
  ])('%s', (_case, css, shown) => {
    const sheet = sheetOf(css);
    expect(ownRules(sheet.cssRules, OWN) && takesOver(sheet)).toBe(shown);
  });

  it('leave the page as it was when the drawing is not the app’s own', () => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="web-splash"><div class="ws-today"></div></div>';
    const place = document.querySelector('.ws-today')!;
    expect(paintKept(document, place, { markup: `${GOOD}<img src="https://example.com/x.png">`, css: CSS }, OWN)).toBe(false);
    expect({ drawn: place.childNodes.length, sheet: document.getElementById('react-native-stylesheet') }).toEqual({ drawn: 0, sheet: null });
  });
});

describe('the page as the development server serves it', () => {
  it('holds no script of its own: the build compiles them in where the placeholders are', () => {
    expect(HTML).not.toMatch(/<script\b/i);
    expect(HTML).toContain('<!-- the page’s head script: ui/start/headScript.ts, compiled in by the web build -->');
    expect(HTML).toContain('<!-- the page’s splash script: ui/start/splashScript.ts, compiled in by the web build -->');
  });

  // The welcome screen and the names of its faces and photo are put in by the web build from the
  // app's own drawing; the page as written names no file the development server lacks.
  it('names only files of public/, and no exported file', () => {
    const named = [...HTML.matchAll(/\s(?:href|src)="([^"]+)"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const path of named) {
      expect(path).toMatch(/^\/(?!assets\/|_expo\/)/);
      expect(existsSync(join(ROOT, 'public', path!))).toBe(true);
    }
  });

  it('leaves the places for the welcome screen and Today’s title empty', () => {
    expect(HTML).toContain('<template id="ws-welcome-drawn"></template>');
    expect(HTML).toContain('<template id="ws-title-drawn"></template>');
    expect(HTML).not.toContain('Pick a habit');
  });
});
