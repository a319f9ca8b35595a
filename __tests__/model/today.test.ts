import { bySlug, target, type Challenge } from '@/model/catalog';
import { dueOrder, dueRank, dueSubtitle } from '@/model/due';
import { stakedSum } from '@/model/totals';
import { clockTime, dateLine, initial, streakLabel } from '@/model/words';

const at = (y: number, m: number, d: number, h = 10, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const WED = at(2026, 12, 23);
const SAT = at(2026, 12, 26);
const SUN = at(2026, 12, 27);

const item = (slug: string, checkedAt?: number, done = 0) => {
  const c = bySlug(slug) as Challenge;
  return {
    slug,
    c,
    done,
    need: target(c.rule),
    todayCheckin: checkedAt === undefined ? undefined : { slug, day: 'today', at: checkedAt },
  };
};

describe('dueRank', () => {
  it.each([
    ['a weekday challenge on a Wednesday', item('up-by-7'), WED, 0],
    ['a weekday challenge on a Saturday', item('up-by-7'), SAT, 2],
    ['a weekday challenge on a Sunday', item('up-by-7'), SUN, 2],
    ['a weekday challenge checked in on a Sunday', item('up-by-7', 1), SUN, 1],
    ['an any-days challenge on a Saturday', item('gym-4x'), SAT, 0],
    ['an every-day challenge on a Sunday', item('read-20'), SUN, 0],
    ['an every-day challenge checked in', item('read-20', 1), WED, 1],
  ])('%s: %i', (_, it, now, rank) => {
    expect(dueRank(it, now)).toBe(rank);
  });
});

describe('dueOrder', () => {
  it('puts due first, checked in next, rest days last, keeping week order within each', () => {
    const week = [
      item('up-by-7'), // rest on Saturday
      item('read-20', 1),
      item('gym-4x'),
      item('water-2l', 2),
      item('cook-at-home'),
    ];
    expect(dueOrder(week, SAT).map((i) => i.slug)).toEqual(['gym-4x', 'cook-at-home', 'read-20', 'water-2l', 'up-by-7']);
    expect(week[0].slug).toBe('up-by-7'); // the week's own list is left as it was
  });

  it('keeps week order when every item is checked in', () => {
    const week = ['water-2l', 'gym-4x', 'read-20', 'move-3km'].map((s) => item(s, 1));
    expect(dueOrder(week, WED).map((i) => i.slug)).toEqual(['water-2l', 'gym-4x', 'read-20', 'move-3km']);
  });
});

describe('dateLine', () => {
  it.each([
    [at(2025, 12, 9), 'Tuesday, 9 Dec'],
    [at(2026, 8, 1), 'Saturday, 1 Aug'],
    [at(2027, 1, 1, 0), 'Friday, 1 Jan'],
    [at(2026, 12, 27, 23, 59), 'Sunday, 27 Dec'],
  ])('%s reads %s', (now, line) => {
    expect(dateLine(now)).toBe(line);
  });
});

describe('clockTime', () => {
  it.each([
    [at(2026, 12, 23, 7, 5, 30), '07:05'],
    [at(2026, 12, 23, 23, 59, 59), '23:59'],
    [at(2026, 12, 23, 0, 0, 0), '00:00'],
    [at(2026, 12, 23, 12, 30, 59), '12:30'], // seconds dropped, not rounded
  ])('%s shows %s', (date, text) => {
    expect(clockTime(date.getTime())).toBe(text);
  });
});

describe('dueSubtitle', () => {
  it.each([
    ['checked', item('read-20', at(2026, 12, 23, 7, 5, 30).getTime(), 3), 'Checked in 07:05'],
    ['rest', item('up-by-7', undefined, 4), 'Weekend · 4 of 5 done'],
    ['due', item('move-3km', undefined, 6), '6 of 5 this week'], // raw numbers, past the need
  ] as const)('%s: %s', (state, it, text) => {
    expect(dueSubtitle(it, state)).toBe(text);
  });
});

it.each([
  [[], 0],
  [[{ stake: 10 }, { stake: 25 }, { stake: 50 }, { stake: 50 }], 135],
  [Array.from({ length: 6 }, () => ({ stake: 50 })), 300],
])('stakedSum of %j is %i', (items, sum) => {
  expect(stakedSum(items)).toBe(sum);
});

it.each([
  ['ada@example.com', 'A'],
  ['Zoe@example.com', 'Z'],
  ['7ate9@example.com', '7'],
  [null, '?'],
  ['', '?'],
])('initial of %j is %s', (email, letter) => {
  expect(initial(email)).toBe(letter);
});

it.each([
  [0, 'Streak: 0 days'],
  [1, 'Streak: 1 day'],
  [3, 'Streak: 3 days'],
])('streakLabel(%i) is %s', (n, text) => {
  expect(streakLabel(n)).toBe(text);
});
