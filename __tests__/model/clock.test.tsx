import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CLOCK_CHECK_MS, useToday } from '@/model/clock';
import { dayKey, msUntilNextMidnight } from '@/model/dates';

const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const HOUR = 3_600_000;

describe('msUntilNextMidnight', () => {
  it.each([
    ['a minute before midnight', at(2024, 1, 15, 23, 59), 60_000],
    ['at midnight', at(2024, 1, 15, 0, 0), 24 * HOUR],
    ['at noon', at(2024, 1, 15, 12), 12 * HOUR],
    ['a millisecond before a new year', at(2024, 12, 31, 23, 59, 59, 999), 1],
    // 10 Mar 2024: US clocks go forward at 02:00, Havana's skip midnight; an hour to go either way.
    ['an hour before a midnight some zones skip', at(2024, 3, 9, 23), HOUR],
  ])('%s', (_, now, ms) => {
    expect(msUntilNextMidnight(now)).toBe(ms);
  });

  it('lands on the first moment of the next local day, for every day of several years', () => {
    const wrong: string[] = [];
    for (const [year, days] of [
      [2011, 366],
      [2018, 731],
      [2024, 366],
    ]) {
      for (let i = 0; i < days; i += 1) {
        for (const now of [at(year, 1, 1 + i, 0, 0), at(year, 1, 1 + i, 12), at(year, 1, 1 + i, 23, 59, 59)]) {
          const then = now.getTime() + msUntilNextMidnight(now);
          if (dayKey(new Date(then - 1)) !== dayKey(now) || dayKey(new Date(then)) === dayKey(now)) {
            wrong.push(`${now.toString()} → ${new Date(then).toString()}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('useToday', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws again at each local midnight', async () => {
    jest.useFakeTimers({ now: at(2024, 3, 9, 23, 59, 30) });
    const { result } = await renderHook(() => useToday());
    expect(dayKey(result.current)).toBe('2024-03-09');
    await act(() => jest.advanceTimersByTime(29_000));
    expect(dayKey(result.current)).toBe('2024-03-09');
    await act(() => jest.advanceTimersByTime(1_000));
    expect(dayKey(result.current)).toBe('2024-03-10');
    await act(() => jest.advanceTimersByTime(24 * HOUR));
    expect(dayKey(result.current)).toBe('2024-03-11');
  });

  it('reads the clock on every draw, with no timer or event to prompt it', async () => {
    jest.useFakeTimers({ now: at(2024, 3, 13, 9) });
    const { result, rerender } = await renderHook(() => useToday());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first); // the same day gives the same date

    jest.setSystemTime(at(2024, 3, 12, 9)); // the clock set back by hand
    await rerender({});
    expect(dayKey(result.current)).toBe('2024-03-12');
  });

  // A clock set by hand moves no timer and fires no event: the open screen
  // finds the new day by itself within a minute, and is not drawn again while the day stays.
  it.each([
    ['back a year', at(2024, 3, 13, 9), at(2023, 3, 13, 9), '2023-03-13'],
    ['back 10 minutes, over midnight', at(2024, 3, 13, 0, 5), at(2024, 3, 12, 23, 55), '2024-03-12'],
    ['forward 10 minutes, over midnight', at(2024, 3, 13, 23, 55), at(2024, 3, 14, 0, 5), '2024-03-14'],
    ['forward a year', at(2024, 3, 13, 9), at(2025, 3, 13, 9), '2025-03-13'],
    ['forward 10 minutes, within the day', at(2024, 3, 13, 9), at(2024, 3, 13, 9, 10), '2024-03-13'],
    ['back 10 minutes, within the day', at(2024, 3, 13, 9), at(2024, 3, 13, 8, 50), '2024-03-13'],
  ])('shows the day of a clock set %s within a minute', async (_, start, moved, day) => {
    jest.useFakeTimers({ now: start });
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return useToday();
    });
    const first = result.current;
    jest.setSystemTime(moved);
    await act(() => jest.advanceTimersByTime(CLOCK_CHECK_MS));
    expect(CLOCK_CHECK_MS).toBeLessThanOrEqual(60_000);
    expect(dayKey(result.current)).toBe(day);
    if (day === dayKey(start)) {
      expect(result.current).toBe(first);
      expect(draws).toBe(1);
    }
    // The midnight timer is armed anew from the clock now shown.
    const t = jest.now();
    await act(() => jest.advanceTimersByTime(msUntilNextMidnight(new Date(t))));
    expect(dayKey(result.current)).toBe(dayKey(new Date(jest.now())));
    expect(dayKey(result.current)).not.toBe(day);
  });

  describe('in a browser', () => {
    const win = new EventTarget();
    const doc = new EventTarget();
    const saved = { win: window.addEventListener, doc: (globalThis as { document?: unknown }).document };
    beforeAll(() => {
      Object.assign(window, {
        addEventListener: win.addEventListener.bind(win),
        removeEventListener: win.removeEventListener.bind(win),
      });
      (globalThis as { document?: unknown }).document = doc;
    });
    afterAll(() => {
      Object.assign(window, { addEventListener: saved.win, removeEventListener: undefined });
      (globalThis as { document?: unknown }).document = saved.doc;
    });

    // A laptop that slept with the page open: no timer ran, and the page is
    // drawn again only when told.
    it.each([
      ['the window takes the focus', win, 'focus'],
      ['the page becomes visible', doc, 'visibilitychange'],
      ['the page is shown again from the back-forward cache', win, 'pageshow'],
    ])('reads the clock again when %s', async (_, target, type) => {
      jest.useFakeTimers({ now: at(2024, 3, 13, 23) });
      const { result, unmount } = await renderHook(() => useToday());
      expect(dayKey(result.current)).toBe('2024-03-13');

      jest.setSystemTime(at(2024, 3, 15, 7));
      await act(() => target.dispatchEvent(new Event(type)));
      expect(dayKey(result.current)).toBe('2024-03-15');

      await unmount();
      jest.setSystemTime(at(2024, 3, 16, 7));
      expect(() => target.dispatchEvent(new Event(type))).not.toThrow();
    });
  });

  it('keeps one midnight timer for the whole app, however many screens read the date', async () => {
    jest.useFakeTimers({ now: at(2024, 3, 13, 9) });
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const armed = (ms: number) => timers.mock.calls.filter(([, delay]: unknown[]) => delay === ms).length;
    const hooks = [];
    for (let i = 0; i < 3; i += 1) hooks.push(await renderHook(() => useToday()));
    expect(armed(15 * HOUR)).toBe(1);
    await act(() => jest.advanceTimersByTime(15 * HOUR));
    expect(hooks.map((h) => dayKey(h.result.current))).toEqual(['2024-03-14', '2024-03-14', '2024-03-14']);
    expect(armed(24 * HOUR)).toBe(1);
  });

  it('reads the clock again when the app comes back to the foreground', async () => {
    let onChange: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove };
    });
    jest.useFakeTimers({ now: at(2024, 3, 13, 9) });
    const { result, unmount } = await renderHook(() => useToday());
    const first = result.current;

    jest.setSystemTime(at(2024, 3, 15, 8)); // asleep in the background; no timer ran
    await act(() => onChange('background'));
    expect(result.current).toBe(first);
    await act(() => onChange('active'));
    expect(dayKey(result.current)).toBe('2024-03-15');

    await unmount();
    expect(remove).toHaveBeenCalled();
  });
});
