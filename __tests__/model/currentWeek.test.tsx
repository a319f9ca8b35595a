import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { bySlug } from '@/model/catalog';
import type { CheckinRecord, Entry } from '@/model/state';
import { useWeek } from '@/model/useWeek';
import { weekItems } from '@/model/currentWeek';
import { checkin, checkinsOn, entry } from '@/testing/records';
import { seed } from '@/testing/render';
import { openStore } from '@/testing/store';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
// The week of Monday 11 to Sunday 17 March 2024.
const WEEK = '2024-03-11';
const WED = at(2024, 3, 13, 10);

describe('weekItems', () => {
  it.each<[string, Entry[], CheckinRecord[], Date, { slug: string; done: number; need: number; pct: number }[]]>([
    ['nothing joined', [], checkinsOn('gym-4x', '2024-03-12'), WED, []],
    ['only earlier weeks joined', [entry({ slug: 'gym-4x', stake: 10, week: '2024-03-04' })], checkinsOn('gym-4x', '2024-03-12'), WED, []],
    ['gym with one check-in', [entry({ slug: 'gym-4x', week: WEEK })], checkinsOn('gym-4x', '2024-03-12'), WED, [{ slug: 'gym-4x', done: 1, need: 4, pct: 25 }]],
    ['reading with one check-in', [entry({ slug: 'read-20', week: WEEK })], checkinsOn('read-20', '2024-03-11'), WED, [
      { slug: 'read-20', done: 1, need: 7, pct: (1 / 7) * 100 }, // about 14.29, unrounded
    ]],
    [
      'up early on all seven days, weekend included, not capped',
      [entry({ slug: 'up-by-7', week: WEEK })],
      checkinsOn('up-by-7', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'),
      at(2024, 3, 17, 21),
      [{ slug: 'up-by-7', done: 7, need: 5, pct: 100 }],
    ],
    [
      'last Sunday does not count, this Monday does, other challenges never',
      [entry({ slug: 'cook-at-home', week: WEEK })],
      [...checkinsOn('cook-at-home', '2024-03-10', '2024-03-11'), ...checkinsOn('gym-4x', '2024-03-12', '2024-03-13')],
      WED,
      [{ slug: 'cook-at-home', done: 1, need: 5, pct: 20 }],
    ],
    [
      'joined last week and again this week: this week’s entry, this week’s check-ins',
      [entry({ slug: 'move-3km', stake: 10, week: '2024-03-04' }), entry({ slug: 'move-3km', stake: 50, week: WEEK })],
      checkinsOn('move-3km', '2024-03-05', '2024-03-06', '2024-03-12'),
      WED,
      [{ slug: 'move-3km', done: 1, need: 5, pct: 20 }],
    ],
    [
      'stored order kept, a slug the catalog does not know left out',
      ['water-2l', 'retired', 'gym-4x', 'up-by-7'].map((slug) => entry({ slug, week: WEEK })),
      checkinsOn('retired', '2024-03-12'),
      WED,
      [
        { slug: 'water-2l', done: 0, need: 7, pct: 0 },
        { slug: 'gym-4x', done: 0, need: 4, pct: 0 },
        { slug: 'up-by-7', done: 0, need: 5, pct: 0 },
      ],
    ],
    [
      'on the Monday after, the list starts empty',
      [entry({ slug: 'gym-4x', week: WEEK })],
      checkinsOn('gym-4x', '2024-03-12'),
      at(2024, 3, 18, 0, 5),
      [],
    ],
  ])('%s', (_, entries, checkins, now, expected) => {
    const items = weekItems(entries, checkins, now);
    expect(items.map(({ slug, done, need, pct }) => ({ slug, done, need, pct }))).toEqual(expected);
  });

  it('adds the challenge and today’s check-in to the entry’s own fields', () => {
    const today = { slug: 'gym-4x', day: '2024-03-13', at: WED.getTime() };
    const checkins = [checkin({ slug: 'gym-4x', day: '2024-03-11' }), today];
    const [item] = weekItems([entry({ slug: 'gym-4x', stake: 50, week: WEEK })], checkins, WED);
    expect(item).toEqual({ slug: 'gym-4x', stake: 50, week: WEEK, c: bySlug('gym-4x'), done: 2, need: 4, pct: 50, todayCheckin: today });
    expect(item.todayCheckin).toBe(today);
    // Not yet checked in today: no check-in of today, the earlier days still count.
    const [tomorrow] = weekItems([entry({ slug: 'gym-4x', stake: 50, week: WEEK })], checkins, at(2024, 3, 14, 8));
    expect([tomorrow.done, tomorrow.todayCheckin]).toEqual([2, undefined]);
  });
});

describe('useWeek', () => {
  async function openWeek(now: Date, record: object) {
    jest.useFakeTimers({ now, advanceTimers: true });
    await seed(record);
    return openStore({ also: useWeek });
  }

  afterEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  it('hands out the same list until the entries or check-ins change', async () => {
    const { also, ops, rerender } = await openWeek(WED, {
      email: 'a@b.co',
      entries: [entry({ slug: 'gym-4x', week: WEEK })],
      checkins: [],
    });
    const first = also();
    expect(first.map((i) => i.slug)).toEqual(['gym-4x']);
    await rerender({});
    await act(() => ops().signIn('other@b.co'));
    expect(also()).toBe(first);
    await act(() => ops().checkIn('gym-4x'));
    expect(also()).not.toBe(first);
    expect(also()[0].done).toBe(1);
  });

  it('works the list out again when the day and the week change', async () => {
    const { also } = await openWeek(at(2024, 3, 16, 23, 59), {
      email: 'a@b.co',
      entries: [entry({ slug: 'read-20', week: WEEK })],
      checkins: checkinsOn('read-20', '2024-03-16'),
    });
    expect(also()[0].todayCheckin?.day).toBe('2024-03-16');
    await act(() => jest.advanceTimersByTime(60_000)); // Sunday
    expect(also().map((i) => [i.done, i.todayCheckin])).toEqual([[1, undefined]]);
    await act(() => jest.advanceTimersByTime(24 * 3_600_000)); // Monday: a new week
    expect(also()).toEqual([]);
  });

  it('needs a store around it', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useWeek())).rejects.toThrow('useRecord outside StoreProvider');
    quiet.mockRestore();
  });
});
