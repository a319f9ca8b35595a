import {
  cellLook,
  monthCells,
  monthDoneCount,
  monthTitle,
  stripDays,
  stripLook,
  type MonthDay,
} from '@/ui/drawings/calendar';
import { DARK, LIGHT } from '@/ui/theme/theme';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const none = new Set<string>();

describe('stripDays', () => {
  it.each([
    // now, the seven day numbers, the column of today
    ['a Monday', at(2026, 12, 21), [21, 22, 23, 24, 25, 26, 27], 0],
    ['a Sunday', at(2026, 12, 27, 23), [21, 22, 23, 24, 25, 26, 27], 6],
    ['a week across the new year', at(2027, 1, 1), [28, 29, 30, 31, 1, 2, 3], 4],
    ['a week across a month end, just after midnight', at(2026, 3, 1, 0), [23, 24, 25, 26, 27, 28, 1], 6],
  ])('on %s: Monday first, today marked', (_, now, numbers, todayAt) => {
    const days = stripDays(none, now);
    expect(days.map((d) => d.day)).toEqual(numbers);
    expect(days.map((d) => d.letter).join('')).toBe('MTWTFSS');
    expect(days.map((d) => d.today)).toEqual(numbers.map((_n, i) => i === todayAt));
    expect(days.map((d) => d.future)).toEqual(numbers.map((_n, i) => i > todayAt));
  });

  it('keys the new-year week by its own years, and says each day by name', () => {
    const days = stripDays(new Set(['2026-12-31', '2027-01-01', '2027-01-03']), at(2027, 1, 1));
    expect(days.map((d) => d.key)).toEqual([
      '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03',
    ]);
    expect(days.map((d) => d.done)).toEqual([false, false, false, true, true, false, true]);
    expect(days[3].name).toBe('Thursday, December 31');
    expect(days[6].name).toBe('Sunday, January 3');
  });

  it('marks nothing for a check-in of the week before', () => {
    expect(stripDays(new Set(['2026-12-20']), at(2026, 12, 21)).some((d) => d.done)).toBe(false);
  });
});

describe.each([LIGHT, DARK])('stripLook in $scheme', (palette) => {
  const { C, TONE, DAY_NUMBER } = palette;
  it.each([
    ['earlier, not done', { today: false, done: false, future: false }, undefined, C.ink, C.mist, 'transparent'],
    ['earlier, done', { today: false, done: true, future: false }, C.passSoft, DAY_NUMBER.done, C.mist, TONE.passText],
    ['today, not done', { today: true, done: false, future: false }, C.brand, '#fff', TONE.brandText, 'transparent'],
    ['today, done', { today: true, done: true, future: false }, C.brand, '#fff', TONE.brandText, TONE.passText],
    ['later, not done', { today: false, done: false, future: true }, undefined, DAY_NUMBER.future, C.mist, 'transparent'],
    ['later, done (clock set back)', { today: false, done: true, future: true }, C.passSoft, DAY_NUMBER.future, C.mist, TONE.passText],
  ])('%s', (_, day, fill, number, letter, dot) => {
    expect(stripLook(day, palette)).toEqual({ fill, number, letter, dot });
  });
});

describe('monthCells', () => {
  const shape = (now: Date) => {
    const cells = monthCells(none, now);
    const lead = cells.findIndex((c) => c.kind === 'day');
    const days = cells.filter((c) => c.kind === 'day').length;
    return { total: cells.length, lead, days, trail: cells.length - lead - days };
  };

  it.each([
    ['a 31-day month that starts on a Saturday', at(2026, 8, 14), { total: 42, lead: 6, days: 31, trail: 5 }],
    ['a 28-day February that starts on a Sunday', at(2026, 2, 10), { total: 28, lead: 0, days: 28, trail: 0 }],
    ['a leap February', at(2028, 2, 29), { total: 35, lead: 2, days: 29, trail: 4 }],
    ['December 2026, from a Tuesday', at(2026, 12, 23), { total: 35, lead: 2, days: 31, trail: 2 }],
  ])('%s', (_, now, expected) => {
    expect(shape(now)).toEqual(expected);
  });

  it('marks done, today and later days by day number, and names each day', () => {
    const done = new Set(['2026-12-01', '2026-12-23', '2026-12-30', '2026-11-30', '2027-12-02']);
    const cells = monthCells(done, at(2026, 12, 23)).filter((c): c is MonthDay => c.kind === 'day');
    const pick = (d: number) => cells[d - 1];
    expect(pick(1)).toMatchObject({ key: '2026-12-01', done: true, today: false, future: false, name: 'December 1, done' });
    expect(pick(2)).toMatchObject({ done: false, name: 'December 2' }); // other months' check-ins stay out
    expect(pick(23)).toMatchObject({ done: true, today: true, future: false, name: 'December 23, today, done' });
    expect(pick(30)).toMatchObject({ done: true, future: true });
    expect(cells.filter((c) => c.done)).toHaveLength(3);
  });

  it('shows an earlier month with no today and nothing to come, across a year’s end', () => {
    const cells = monthCells(new Set(['2026-12-31']), at(2027, 1, 2), { y: 2026, m: 11 }).filter(
      (c): c is MonthDay => c.kind === 'day',
    );
    expect(cells).toHaveLength(31);
    expect(cells.some((c) => c.today || c.future)).toBe(false);
    expect(cells[30]).toMatchObject({ key: '2026-12-31', done: true, name: 'December 31, done' });
  });
});

describe('monthDoneCount', () => {
  it.each([
    ['an earlier month counts every day of it', at(2027, 1, 2), ['2026-12-01', '2026-12-31', '2027-01-01'], 2, { y: 2026, m: 11 }],
    ['February of a leap year, a year back', at(2029, 1, 9), ['2028-02-29', '2028-03-01'], 1, { y: 2028, m: 1 }],
    ['first of the month, not done', at(2026, 8, 1), [], 0, undefined],
    ['first of the month, done', at(2026, 8, 1), ['2026-08-01'], 1, undefined],
    ['a later day and another month never count', at(2026, 8, 12), ['2026-08-03', '2026-08-12', '2026-08-13', '2026-07-31'], 2, undefined],
  ])('%s', (_, now, keys, count, month) => {
    expect(monthDoneCount(monthCells(new Set(keys), now, month))).toBe(count);
  });
});

describe.each([LIGHT, DARK])('cellLook in $scheme', (palette) => {
  const { C, TONE, DAY_NUMBER } = palette;
  it.each([
    ['before, not done', { today: false, done: false, future: false }, undefined, undefined, C.ink, false],
    ['before, done', { today: false, done: true, future: false }, C.passSoft, undefined, DAY_NUMBER.done, true],
    ['today, not done', { today: true, done: false, future: false }, undefined, TONE.brandText, C.brandDeep, false],
    ['today, done: done wins', { today: true, done: true, future: false }, C.passSoft, undefined, DAY_NUMBER.done, true],
    ['after, not done', { today: false, done: false, future: true }, undefined, undefined, DAY_NUMBER.future, false],
    ['after, done: grey wins', { today: false, done: true, future: true }, C.passSoft, undefined, DAY_NUMBER.future, true],
  ])('%s', (_, day, fill, border, number, tick) => {
    expect(cellLook(day, palette)).toEqual({ fill, border, number, tick });
  });
});

it.each([
  [at(2026, 12, 23), 'December 2026', undefined],
  [at(2027, 1, 1, 0), 'January 2027', undefined],
  [at(2027, 1, 2), 'November 2026', { y: 2026, m: 10 }],
])('monthTitle of %s is %s', (now, title, month) => {
  expect(monthTitle(now, month)).toBe(title);
});
