import { dayAfter, dayKey, localYmd, middayOf, streak, weekKey, ymdKey } from '@/model/dates';

// Every date here is built from local parts, so each row means the same
// calendar day in whatever zone the suite runs (see scripts/test-tz.mjs).
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/** Whether this zone's calendar shows the date at all (Pacific/Apia has no 30 Dec 2011). */
const shows = (y: number, m: number, d: number) =>
  dayKey(at(y, m, d)) === `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** One check-in a day for every local day from `from` to `to` inclusive, and how many days that is. */
function everyDay(from: Date, to: Date) {
  const days = new Set<string>();
  // Noon on day n of the month normalises into the right local date, skipped dates collapse.
  for (let i = 0; at(from.getFullYear(), from.getMonth() + 1, from.getDate() + i) <= to; i += 1) {
    days.add(dayKey(at(from.getFullYear(), from.getMonth() + 1, from.getDate() + i)));
  }
  return [...days].map((day) => ({ day }));
}

describe('dayKey', () => {
  it.each([
    ['fifth of January', at(2025, 1, 5, 9), '2025-01-05'],
    ['last minute of a year', at(2024, 12, 31, 23, 59), '2024-12-31'],
    ['first minute of a year', at(2025, 1, 1, 0, 0), '2025-01-01'],
    ['leap day', at(2024, 2, 29), '2024-02-29'],
    ['second before midnight', at(2024, 3, 9, 23, 59, 59), '2024-03-09'],
    // 10 Mar 2024 00:00 does not exist in America/Havana; the clock shows 01:00 on the 10th.
    ['midnight, skipped in some zones', at(2024, 3, 10, 0, 0, 0), '2024-03-10'],
    ['skipped midnight in America/Sao_Paulo 2018', at(2018, 11, 4, 0, 30), '2018-11-04'],
    ['year with three digits', at(999, 7, 4), '999-07-04'],
  ])('%s', (_, date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  it('reads the clock when given nothing', () => {
    jest.useFakeTimers({ now: at(2026, 4, 3, 8) });
    try {
      expect(dayKey()).toBe('2026-04-03');
      expect(weekKey()).toBe('2026-03-30');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('weekKey', () => {
  it.each([
    ['a Monday is its own week', at(2024, 1, 1, 0, 5), '2024-01-01'],
    ['the Sunday after it', at(2024, 1, 7, 23, 59), '2024-01-01'],
    ['Thursday 1 January', at(2026, 1, 1), '2025-12-29'],
    ['Sunday 2 March, back into February', at(2025, 3, 2), '2025-02-24'],
    ['Sunday 3 March of a leap year', at(2024, 3, 3), '2024-02-26'],
    ['US clocks go forward on Sunday 10 March 2024', at(2024, 3, 10, 23, 30), '2024-03-04'],
    ['US clocks go back on Sunday 3 November 2024', at(2024, 11, 3, 23, 30), '2024-10-28'],
    ['EU clocks go back on Sunday 27 October 2024', at(2024, 10, 27, 0, 30), '2024-10-21'],
    ['Sunday 4 November 2018, midnight skipped in Sao Paulo', at(2018, 11, 4, 0, 30), '2018-10-29'],
    ['the Monday after it', at(2018, 11, 5, 0, 0), '2018-11-05'],
    ['Sunday 17 February 2019, Sao Paulo clocks go back', at(2019, 2, 17, 23, 30), '2019-02-11'],
    // Plain calendar arithmetic, also where the zone skipped Friday 30 December.
    ['Saturday 31 December 2011', at(2011, 12, 31), '2011-12-26'],
  ])('%s', (_, date, key) => {
    expect(weekKey(date)).toBe(key);
  });

  it('is the key of the latest Monday for every local day of 2011 and 2018–2019', () => {
    for (const [from, to] of [
      [at(2011, 1, 3), at(2012, 1, 8)],
      [at(2018, 1, 1), at(2019, 12, 29)],
    ]) {
      let monday = '';
      for (let i = 0; ; i += 1) {
        const d = at(from.getFullYear(), from.getMonth() + 1, from.getDate() + i);
        if (d > to) break;
        if (d.getDay() === 1) monday = dayKey(d);
        expect([dayKey(d), weekKey(d)]).toEqual([dayKey(d), monday]);
      }
    }
  });
});

describe('the day before, as the streak walks back', () => {
  // Today and the day before it checked in: a streak of 2 only if the walk lands on that day.
  const twoDays = (date: Date, before: string) => streak([{ day: before }, { day: dayKey(date) }], date);

  it.each([
    ['from the first of March of a leap year', at(2024, 3, 1, 0, 30), '2024-02-29'],
    ['from New Year’s Day', at(2025, 1, 1, 23, 59), '2024-12-31'],
    ['over a skipped midnight (Sao Paulo, Havana)', at(2018, 11, 5, 0, 30), '2018-11-04'],
    ['from the morning after US clocks went forward', at(2024, 3, 11, 0, 30), '2024-03-10'],
    ['from the morning after EU clocks went forward', at(2024, 4, 1, 0, 30), '2024-03-31'],
    ['from the night after clocks went back', at(2024, 10, 28, 23, 59), '2024-10-27'],
  ])('%s', (_, date, key) => {
    expect(twoDays(date, key)).toBe(2);
  });

  it('passes over a date the zone never showed', () => {
    expect(twoDays(at(2011, 12, 31, 0, 0), shows(2011, 12, 30) ? '2011-12-30' : '2011-12-29')).toBe(2);
  });
});

describe('the day after, which Today is kept for overnight', () => {
  it.each([
    ['the last minute of a day', at(2027, 1, 2, 23, 59), '2027-01-03'],
    ['the first minute of a day', at(2027, 1, 3, 0, 0), '2027-01-04'],
    ['a Sunday, to its Monday', at(2027, 1, 10, 22), '2027-01-11'],
    ['the end of a month', at(2027, 4, 30, 23, 59), '2027-05-01'],
    ['the end of a year', at(2026, 12, 31, 23, 59), '2027-01-01'],
    ['the day before a leap day', at(2028, 2, 28), '2028-02-29'],
    ['into a skipped midnight (Havana, Beirut)', at(2024, 3, 9, 23, 30), '2024-03-10'],
    ['over a skipped midnight (Sao Paulo)', at(2018, 11, 3, 23, 30), '2018-11-04'],
    ['the day EU clocks go forward', at(2024, 3, 31, 3), '2024-04-01'],
    ['the day clocks go back', at(2024, 10, 27, 1, 30), '2024-10-28'],
  ])('%s', (_, date, key) => {
    const next = dayAfter(localYmd(date));
    expect(ymdKey(next)).toBe(key);
    expect(dayKey(middayOf(next))).toBe(key);
  });

  it('passes over a date the zone never showed', () => {
    expect(ymdKey(dayAfter(localYmd(at(2011, 12, 29, 23, 0))))).toBe(shows(2011, 12, 30) ? '2011-12-30' : '2011-12-31');
  });

  it('keeps years before 100 as they are', () => {
    expect(ymdKey(dayAfter({ y: 99, m: 11, d: 31 }))).toBe('100-01-01');
  });
});

describe('streak', () => {
  const now = at(2024, 3, 13, 9);
  const days = (...keys: string[]) => keys.map((day, i) => ({ slug: `s${i % 3}`, day, at: 0 }));

  it.each([
    ['today, yesterday and the day before', days('2024-03-13', '2024-03-12', '2024-03-11'), 3],
    ['yesterday and the day before, none today', days('2024-03-12', '2024-03-11'), 2],
    ['today only', days('2024-03-13'), 1],
    ['last check-in two days ago', days('2024-03-11'), 0],
    ['no check-ins', days(), 0],
    ['a gap two days ago', days('2024-03-13', '2024-03-12', '2024-03-10'), 2],
    ['three challenges on one day count once', days('2024-03-13', '2024-03-13', '2024-03-13'), 1],
    ['days after today are never reached', days('2024-03-14', '2024-03-15', '2024-03-13'), 1],
    ['order does not matter', days('2024-03-10', '2024-03-13', '2024-03-11', '2024-03-12'), 4],
    ['over the US clock change', days('2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13'), 5],
  ])('%s', (_, checkins, expected) => {
    expect(streak(checkins, now)).toBe(expected);
  });

  it.each([
    ['over a skipped midnight (Sao Paulo 2018)', at(2018, 11, 5, 0, 30), ['2018-11-03', '2018-11-04', '2018-11-05'], 3],
    ['over a skipped midnight (Havana 2024)', at(2024, 3, 11, 0, 30), ['2024-03-10', '2024-03-11'], 2],
    ['over a skipped midnight (Beirut 2024)', at(2024, 4, 1, 0, 30), ['2024-03-31', '2024-04-01'], 2],
    ['over the 25-hour day when clocks go back', at(2024, 11, 4, 23, 59), ['2024-11-02', '2024-11-03', '2024-11-04'], 3],
    ['over a year end', at(2025, 1, 1, 0, 1), ['2024-12-30', '2024-12-31', '2025-01-01'], 3],
    ['yesterday across a month end', at(2024, 3, 1, 23, 59), ['2024-02-28', '2024-02-29'], 2],
  ])('%s', (_, when, keys, expected) => {
    expect(streak(days(...keys), when)).toBe(expected);
  });

  it('steps over a date the zone skipped, and never counts it', () => {
    const skipped = !shows(2011, 12, 30);
    const now2011 = at(2011, 12, 31, 20);
    expect(streak(days('2011-12-29', '2011-12-31'), now2011)).toBe(skipped ? 2 : 1);
    expect(streak(days('2011-12-29', '2011-12-30', '2011-12-31'), now2011)).toBe(skipped ? 2 : 3);
  });

  it.each([
    ['2011–2012', at(2011, 1, 1), at(2012, 12, 31, 23, 30)],
    ['2018–2019', at(2018, 1, 1), at(2019, 12, 31, 0, 15)],
    ['2024', at(2024, 1, 1), at(2024, 12, 31)],
  ])('counts every local day of %s checked in', (_, from, to) => {
    const checkins = everyDay(from, to);
    expect(streak(checkins, to)).toBe(checkins.length);
  });

  it('is 0 for a date that is not one', () => {
    expect(streak([{ day: 'NaN-NaN-NaN' }], new Date(Number.NaN))).toBe(0);
  });
});
