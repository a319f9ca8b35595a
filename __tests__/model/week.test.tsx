import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bySlug } from '@/model/catalog';
import type { CheckinRecord, Entry } from '@/model/state';
import { STORAGE_KEY } from '@/model/state';
import { StoreProvider, useStore } from '@/model/store';
import { useWeek, weekItems } from '@/model/week';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
// The week of Monday 11 to Sunday 17 March 2024.
const WEEK = '2024-03-11';
const WED = at(2024, 3, 13, 10);

const entry = (slug: string, stake = 25, week = WEEK): Entry => ({ slug, stake, week });
const checkin = (slug: string, day: string): CheckinRecord => ({ slug, day, at: 0 });
const days = (slug: string, ...list: string[]) => list.map((day) => checkin(slug, day));

describe('weekItems', () => {
  it.each<[string, Entry[], CheckinRecord[], Date, { slug: string; done: number; need: number; pct: number }[]]>([
    ['nothing joined', [], days('gym-4x', '2024-03-12'), WED, []],
    ['only earlier weeks joined', [entry('gym-4x', 10, '2024-03-04')], days('gym-4x', '2024-03-12'), WED, []],
    ['gym with one check-in', [entry('gym-4x')], days('gym-4x', '2024-03-12'), WED, [{ slug: 'gym-4x', done: 1, need: 4, pct: 25 }]],
    ['reading with one check-in', [entry('read-20')], days('read-20', '2024-03-11'), WED, [
      { slug: 'read-20', done: 1, need: 7, pct: (1 / 7) * 100 }, // about 14.29, unrounded
    ]],
    [
      'up early on all seven days, weekend included, not capped',
      [entry('up-by-7')],
      days('up-by-7', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'),
      at(2024, 3, 17, 21),
      [{ slug: 'up-by-7', done: 7, need: 5, pct: 100 }],
    ],
    [
      'last Sunday does not count, this Monday does, other challenges never',
      [entry('cook-at-home')],
      [...days('cook-at-home', '2024-03-10', '2024-03-11'), ...days('gym-4x', '2024-03-12', '2024-03-13')],
      WED,
      [{ slug: 'cook-at-home', done: 1, need: 5, pct: 20 }],
    ],
    [
      'joined last week and again this week: this week’s entry, this week’s check-ins',
      [entry('move-3km', 10, '2024-03-04'), entry('move-3km', 50)],
      days('move-3km', '2024-03-05', '2024-03-06', '2024-03-12'),
      WED,
      [{ slug: 'move-3km', done: 1, need: 5, pct: 20 }],
    ],
    [
      'stored order kept, a slug the catalog does not know left out',
      [entry('water-2l'), entry('retired'), entry('gym-4x'), entry('up-by-7')],
      days('retired', '2024-03-12'),
      WED,
      [
        { slug: 'water-2l', done: 0, need: 7, pct: 0 },
        { slug: 'gym-4x', done: 0, need: 4, pct: 0 },
        { slug: 'up-by-7', done: 0, need: 5, pct: 0 },
      ],
    ],
    [
      'on the Monday after, the list starts empty',
      [entry('gym-4x')],
      days('gym-4x', '2024-03-12'),
      at(2024, 3, 18, 0, 5),
      [],
    ],
  ])('%s', (_, entries, checkins, now, expected) => {
    const items = weekItems(entries, checkins, now);
    expect(items.map(({ slug, done, need, pct }) => ({ slug, done, need, pct }))).toEqual(expected);
  });

  it('adds the challenge and today’s check-in to the entry’s own fields', () => {
    const today = { slug: 'gym-4x', day: '2024-03-13', at: WED.getTime() };
    const checkins = [checkin('gym-4x', '2024-03-11'), today];
    const [item] = weekItems([entry('gym-4x', 50)], checkins, WED);
    expect(item).toEqual({ slug: 'gym-4x', stake: 50, week: WEEK, c: bySlug('gym-4x'), done: 2, need: 4, pct: 50, todayCheckin: today });
    expect(item.todayCheckin).toBe(today);
    // Not yet checked in today: no check-in of today, the earlier days still count.
    const [tomorrow] = weekItems([entry('gym-4x', 50)], checkins, at(2024, 3, 14, 8));
    expect([tomorrow.done, tomorrow.todayCheckin]).toEqual([2, undefined]);
  });
});

describe('useWeek', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider>{children}</StoreProvider>;

  async function openWeek(now: Date, record: object) {
    jest.useFakeTimers({ now, advanceTimers: true });
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record));
    const hook = await renderHook(() => ({ week: useWeek(), store: useStore() }), { wrapper });
    await waitFor(() => expect(hook.result.current.store.ready).toBe(true));
    return hook;
  }

  afterEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  it('hands out the same list until the entries or check-ins change', async () => {
    const { result, rerender } = await openWeek(WED, { email: 'a@b.co', entries: [entry('gym-4x')], checkins: [] });
    const first = result.current.week;
    expect(first.map((i) => i.slug)).toEqual(['gym-4x']);
    await rerender({});
    await act(() => result.current.store.signIn('other@b.co'));
    expect(result.current.week).toBe(first);
    await act(() => result.current.store.checkIn('gym-4x'));
    expect(result.current.week).not.toBe(first);
    expect(result.current.week[0].done).toBe(1);
  });

  it('works the list out again when the day and the week change', async () => {
    const { result } = await openWeek(at(2024, 3, 16, 23, 59), {
      email: 'a@b.co',
      entries: [entry('read-20')],
      checkins: days('read-20', '2024-03-16'),
    });
    expect(result.current.week[0].todayCheckin?.day).toBe('2024-03-16');
    await act(() => jest.advanceTimersByTime(60_000)); // Sunday
    expect(result.current.week.map((i) => [i.done, i.todayCheckin])).toEqual([[1, undefined]]);
    await act(() => jest.advanceTimersByTime(24 * 3_600_000)); // Monday: a new week
    expect(result.current.week).toEqual([]);
  });

  it('needs a store around it', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useWeek())).rejects.toThrow('useStore outside StoreProvider');
    quiet.mockRestore();
  });
});
