/**
 * @jest-environment jsdom
 */
/**
 * The browser's takeover of the page's own drawing (ui/start/splash.web.ts):
 * whatever goes wrong in it, the person is left looking at the app's screen,
 * never at a picture of one that no longer answers.
 */
import { hideSplash, holdSplash } from '@/ui/start/splash.web';

/** The page as it stands before the app draws: the page's kept Today over the app's root. */
function page(): void {
  document.documentElement.className = 'start-today';
  document.body.innerHTML = `
    <div id="web-splash"><p>Kept Today</p><div data-expoimage><img alt="" /></div><div data-expoimage><img alt="" /></div></div>
    <div id="root"><p>Today</p></div>`;
}

/** What a person sees of the page: its texts, and whether anything lies over the app's root. */
const seen = () => ({
  texts: Array.from(document.querySelectorAll('p'), (p) => p.textContent),
  pageDrawing: document.getElementById('web-splash') ?? document.querySelector('[data-expoimage]'),
  cover: document.querySelector('[data-kept-photos]'),
});

const failing = (what: string) => () => {
  throw new Error(what);
};

let warn: jest.SpyInstance;
beforeEach(() => {
  page();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  jest.restoreAllMocks();
  document.documentElement.className = '';
});

describe('a takeover that fails', () => {
  it.each<[string, () => void]>([
    [
      'a kept photo that throws when measured',
      () => {
        document.querySelectorAll<HTMLElement>('[data-expoimage]')[1]!.getBoundingClientRect = failing('measure');
      },
    ],
    [
      'a failure once the photos’ cover is on the page',
      () => {
        jest.spyOn(window, 'requestAnimationFrame').mockImplementation(failing('frame'));
      },
    ],
  ])('%s leaves the app’s screen alone on the page, with a warning in development', (_, fault) => {
    fault();
    expect(() => hideSplash()).not.toThrow();
    expect(seen()).toEqual({ texts: ['Today'], pageDrawing: null, cover: null });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^kelvo: the page’s drawing could not be taken over/), expect.any(Error));
  });

  describe('with the photos measured before the app draws', () => {
    beforeEach(() => Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true }));
    afterEach(() => {
      delete (document as { fonts?: unknown }).fonts;
    });

    it.each<[string, (photo: HTMLElement) => void, (photo: HTMLElement) => void]>([
      ['a photo that throws when measured', (photo) => (photo.getBoundingClientRect = failing('measure')), () => {}],
      // A box whose style cannot be written: it cannot be moved over the app's.
      ['a photo that cannot be placed', () => {}, (photo) => Object.defineProperty(photo, 'style', { value: Object.freeze({}) })],
    ])('%s: the app still starts, and only its screen shows', (_, early, late) => {
      const photo = document.querySelector<HTMLElement>('[data-expoimage]')!;
      early(photo);
      expect(() => holdSplash()).not.toThrow();
      late(photo);
      hideSplash();
      expect(seen()).toEqual({ texts: ['Today'], pageDrawing: null, cover: null });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^kelvo: the page’s drawing could not be taken over/), expect.any(Error));
    });
  });
});

it('a takeover that works moves the kept photos over the app’s until its own are drawn, and nothing else', () => {
  hideSplash();
  const { cover } = seen();
  expect(cover?.querySelectorAll('[data-expoimage]')).toHaveLength(2);
  expect(cover?.getAttribute('aria-hidden')).toBe('true');
  expect(document.getElementById('web-splash')).toBeNull();
  expect(warn).not.toHaveBeenCalled();
});
