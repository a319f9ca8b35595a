/// <reference types="node" />
/**
 * The page's own start (public/index.html): what its inline script decides
 * before the app has run, and what the page names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { parseStored } from '@/model/codec';
import { dayKey } from '@/model/dates';
import { KEPT_TODAY, keptKey } from '@/ui/today/keptKey';

const ROOT = join(__dirname, '..', '..');
const HTML = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const INLINE = [...HTML.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** Runs the page's first inline script (in the head) as a browser would before the first paint. */
function start(path: string, stored: string | null | Error, { kept = null as string | null, build = 'build-1' } = {}) {
  let url = path;
  let click: ((event: unknown) => void) | undefined;
  const removed: string[] = [];
  const page: Record<string, unknown> = {};
  Object.assign(page, {
    window: page,
    localStorage: {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        return key === 'kelvo:v1' ? stored : key === KEPT_TODAY ? kept : null;
      },
      removeItem: (key: string) => removed.push(key),
    },
    location: {
      get pathname() {
        return url;
      },
      search: '',
      hash: '',
    },
    history: { state: null, replaceState: (_s: unknown, _t: string, next: string) => (url = next) },
    document: {
      documentElement: { className: '' },
      querySelector: (sel: string) => (sel === 'meta[name="kelvo-build"]' ? { content: build } : null),
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        if (type === 'click') click = listener;
      },
    },
  });
  runInNewContext(INLINE[0]!, page);
  const className = (page.document as { documentElement: { className: string } }).documentElement.className;
  return { url, welcome: className.includes('start-welcome'), today: className.includes('start-today'), click, page, removed };
}

const STORED: [string, string | null | Error][] = [
  ['nothing stored', null],
  ['an empty text', ''],
  ['storage that throws', new Error('SecurityError')],
  ['a text that is not JSON', '{"email":"ada@example.com"'],
  ['JSON that is a list', '[{"email":"ada@example.com"}]'],
  ['JSON null', 'null'],
  ['a JSON text, not a record', '"ada@example.com"'],
  ['a record without an address', '{"entries":[],"checkins":[]}'],
  ['an empty address', '{"email":"","entries":[],"checkins":[]}'],
  ['a null address', '{"email":null}'],
  ['an address that is not a text', '{"email":42}'],
  ['an address', '{"email":"ada@example.com","entries":[],"checkins":[]}'],
  ['an address among odd members', '{"email":"a@b.co","entries":"x","checkins":7,"more":1}'],
];

describe('the page’s start decision', () => {
  it.each(STORED)('%s: decides as the app’s store does', (_case, stored) => {
    const text = stored instanceof Error ? null : stored;
    const signedIn = Boolean(parseStored(text).email);
    const { url, welcome } = start('/', stored);
    // Signed out: straight to the welcome screen, drawn by the page; signed in: the mark until Today.
    expect({ url, welcome }).toEqual(signedIn ? { url: '/', welcome: false } : { url: '/welcome', welcome: true });
  });

  it.each<[string, string, string | null, { url: string; welcome: boolean }]>([
    ['the welcome address, signed out', '/welcome', null, { url: '/welcome', welcome: true }],
    ['the welcome address, signed in', '/welcome', '{"email":"a@b.co"}', { url: '/welcome', welcome: true }],
    ['another address, signed out', '/challenge/read-20', null, { url: '/challenge/read-20', welcome: false }],
    ['a tab’s address, signed out', '/you', null, { url: '/you', welcome: false }],
  ])('%s', (_case, path, stored, expected) => {
    const { url, welcome } = start(path, stored);
    expect({ url, welcome }).toEqual(expected);
  });

  it('keeps a tap on “Get started” for the app, and no other tap', () => {
    const { click, page } = start('/', null);
    const on = (id: string) => ({ target: { closest: (sel: string) => (sel === `#web-splash #${id}` ? {} : null) } });
    click?.(on('other'));
    expect(page.__kelvoEarlyStart).toBeUndefined();
    click?.(on('get-started'));
    expect(page.__kelvoEarlyStart).toBe(true);
  });
});

describe('the page’s kept drawing of Today', () => {
  const RECORD = '{"email":"ada@example.com","entries":[],"checkins":[]}';
  const kept = (key: string) => JSON.stringify({ key, markup: '<div>Today</div>', css: '' });
  const today = dayKey(new Date());
  const yesterday = dayKey(new Date(Date.now() - 86_400_000));

  it.each<[string, string, string | null, string, boolean]>([
    ['the same record, day and build', RECORD, kept(keptKey(RECORD, today, 'build-1')), 'build-1', true],
    ['another record (another tab, an import)', RECORD.replace('ada', 'bob'), kept(keptKey(RECORD, today, 'build-1')), 'build-1', false],
    ['the record with one more byte', `${RECORD} `, kept(keptKey(RECORD, today, 'build-1')), 'build-1', false],
    ['another day', RECORD, kept(keptKey(RECORD, yesterday, 'build-1')), 'build-1', false],
    ['another build', RECORD, kept(keptKey(RECORD, today, 'build-1')), 'build-2', false],
    ['a development page', RECORD, kept(keptKey(RECORD, today, 'dev')), 'dev', false],
    ['nothing kept', RECORD, null, 'build-1', false],
    ['a kept text that is not JSON', RECORD, '{"key"', 'build-1', false],
    ['kept markup that is not a text', RECORD, JSON.stringify({ key: keptKey(RECORD, today, 'build-1'), markup: 1, css: '' }), 'build-1', false],
  ])('%s', (_case, record, keptText, build, shown) => {
    const { today: painted, page } = start('/', record, { kept: keptText, build });
    expect({ painted, kept: page.__kelvoKept !== undefined }).toEqual({ painted: shown, kept: shown });
  });

  it('is painted only at Today’s own address, and erased when no one is signed in', () => {
    const keptText = kept(keptKey(RECORD, today, 'build-1'));
    expect(start('/challenges', RECORD, { kept: keptText }).today).toBe(false);
    expect(start('/', RECORD, { kept: keptText }).removed).toEqual([]);
    const out = start('/', '{"entries":[],"checkins":[]}', { kept: keptText });
    expect({ today: out.today, removed: out.removed }).toEqual({ today: false, removed: [KEPT_TODAY] });
  });

  it('keeps a tap on one of its rows for Today', () => {
    const { click, page } = start('/', RECORD, { kept: kept(keptKey(RECORD, today, 'build-1')) });
    click?.({ target: { closest: (sel: string) => (sel === '#web-splash [id^="due-"]' ? { id: 'due-read-20' } : null) } });
    expect(page.__kelvoEarlyDue).toBe('read-20');
  });
});

describe('the page as the development server serves it', () => {
  // The welcome screen and the names of its faces and photo are put in by the web build from the
  // app's own drawing; the page as written names no file the development server lacks.
  it('names only files of public/, and no exported file', () => {
    const named = [...HTML.matchAll(/\s(?:href|src)="([^"]+)"/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const path of named) {
      expect(path).toMatch(/^\/(?!assets\/|_expo\/)/);
      expect(existsSync(join(ROOT, 'public', path))).toBe(true);
    }
  });

  it('leaves the place for the welcome screen empty', () => {
    expect(HTML).toContain('<template id="ws-welcome-drawn"></template>');
    expect(HTML).not.toContain('Pick a habit');
  });
});
