import type { CheckinRecord, Entry } from '@/model/state';
import { finishedWeeks, lastWeek, pastTotals, type FinishedWeek } from '@/model/pastWeeks';
import { itemSentence, keptLine, spokenTotals, spokenWeekDates, totalsLine, weekDates } from '@/model/words';
import { entry } from '@/testing/records';

const on = (slug: string, ...days: string[]): CheckinRecord[] => days.map((day) => ({ slug, day, at: 0 }));
/** The check-ins of `slug` on `n` consecutive days of March 2024 from the `from`th. */
const march = (slug: string, from: number, n: number) =>
  on(slug, ...Array.from({ length: n }, (_, i) => `2024-03-${String(from + i).padStart(2, '0')}`));

// Wednesday 20 March 2024: the current week began on Monday the 18th.
const NOW = new Date(2024, 2, 20, 10);
const W1 = '2024-03-04';
const W2 = '2024-03-11';

/** Week key, then per item [slug, stake, done, need, kept], then [staked, kept, lost]. */
type Row = [string, [string, number, number, number, boolean][], [number, number, number]];
const shape = (weeks: readonly FinishedWeek[]): Row[] =>
  weeks.map((w) => [w.week, w.items.map((i) => [i.slug, i.stake, i.done, i.need, i.kept]), [w.staked, w.kept, w.lost]]);

describe('finishedWeeks', () => {
  it.each<[string, Entry[], CheckinRecord[], Date, Row[]]>([
    ['an empty record', [], [], NOW, []],
    [
      'every item kept, done past the need',
      [entry({ slug: 'gym-4x', stake: 50, week: W2 }), entry({ slug: 'up-by-7', stake: 10, week: W2 })],
      [...march('gym-4x', 11, 4), ...march('up-by-7', 11, 7)],
      NOW,
      [[W2, [['gym-4x', 50, 4, 4, true], ['up-by-7', 10, 7, 5, true]], [60, 60, 0]]],
    ],
    [
      'none kept: one short, one with no check-in',
      [entry({ slug: 'read-20', stake: 10, week: W2 }), entry({ slug: 'gym-4x', week: W2 })],
      march('read-20', 11, 6),
      NOW,
      [[W2, [['read-20', 10, 6, 7, false], ['gym-4x', 25, 0, 4, false]], [35, 0, 35]]],
    ],
    [
      'mixed, as the issue’s example: kept $35 of $60',
      [entry({ slug: 'gym-4x', week: W2 }), entry({ slug: 'read-20', stake: 10, week: W2 }), entry({ slug: 'cook-at-home', week: W2 })],
      [...march('gym-4x', 11, 3), ...march('read-20', 11, 7), ...march('cook-at-home', 13, 5)],
      NOW,
      [[W2, [['gym-4x', 25, 3, 4, false], ['read-20', 10, 7, 7, true], ['cook-at-home', 25, 5, 5, true]], [60, 35, 25]]],
    ],
    [
      'check-ins on the Sunday before and the Monday after are not counted, nor other challenges’',
      [entry({ slug: 'gym-4x', week: W2 })],
      [...on('gym-4x', '2024-03-10', '2024-03-18', '2024-03-17', '2024-03-11'), ...march('read-20', 11, 7)],
      NOW,
      [[W2, [['gym-4x', 25, 2, 4, false]], [25, 0, 25]]],
    ],
    [
      'a week across a year end, its dates by the calendar',
      [entry({ slug: 'gym-4x', week: '2026-12-28' })],
      on('gym-4x', '2026-12-27', '2026-12-28', '2026-12-31', '2027-01-01', '2027-01-03', '2027-01-04'),
      new Date(2027, 0, 6, 10),
      [['2026-12-28', [['gym-4x', 25, 4, 4, true]], [25, 25, 0]]],
    ],
    [
      // Clocks go forward on 10 March 2024 in New York, on the 31st in Europe, and
      // São Paulo skipped the midnight of 4 November 2018: the Sunday still counts.
      'weeks with a clock change: all seven dates, the Sunday included',
      [entry({ slug: 'read-20', week: '2024-03-25' }), entry({ slug: 'read-20', week: '2024-03-04' }), entry({ slug: 'read-20', week: '2018-10-29' })],
      [
        ...on('read-20', '2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01'),
        ...on('read-20', '2024-03-04', '2024-03-10', '2024-03-11'),
        ...on('read-20', '2018-10-28', '2018-10-29', '2018-11-03', '2018-11-04', '2018-11-05'),
      ],
      new Date(2024, 3, 3, 10),
      [
        ['2024-03-25', [['read-20', 25, 7, 7, true]], [25, 25, 0]],
        ['2024-03-04', [['read-20', 25, 2, 7, false]], [25, 0, 25]],
        ['2018-10-29', [['read-20', 25, 3, 7, false]], [25, 0, 25]],
      ],
    ],
    [
      // Pacific/Apia went from 29 to 31 December 2011; the week is still Monday to Sunday.
      'the week of a date some zone never had',
      [entry({ slug: 'water-2l', stake: 10, week: '2011-12-26' })],
      on('water-2l', '2011-12-26', '2011-12-29', '2011-12-31', '2012-01-01', '2012-01-02'),
      new Date(2012, 0, 4, 12),
      [['2011-12-26', [['water-2l', 10, 4, 7, false]], [10, 0, 10]]],
    ],
    [
      'a stake made again counts once, with its last amount, where the last one stands',
      [entry({ slug: 'gym-4x', stake: 10, week: W2 }), entry({ slug: 'read-20', stake: 10, week: W2 }), entry({ slug: 'gym-4x', stake: 50, week: W2 })],
      march('gym-4x', 11, 4),
      NOW,
      [[W2, [['read-20', 10, 0, 7, false], ['gym-4x', 50, 4, 4, true]], [60, 50, 10]]],
    ],
    [
      'a slug the catalog does not know is left out; a week of nothing else is no finished week',
      [entry({ slug: 'retired', week: W1 }), entry({ slug: 'retired', week: W2 }), entry({ slug: 'gym-4x', week: W2 })],
      [...march('retired', 4, 7), ...march('retired', 11, 7)],
      NOW,
      [[W2, [['gym-4x', 25, 0, 4, false]], [25, 0, 25]]],
    ],
    [
      'a week with no entries between two finished weeks is not one, newest first whatever the stored order',
      [entry({ slug: 'gym-4x', week: '2024-02-26' }), entry({ slug: 'gym-4x', stake: 10, week: W2 })],
      [...on('gym-4x', '2024-02-26', '2024-03-04', '2024-03-05'), ...march('gym-4x', 11, 1)],
      NOW,
      [
        [W2, [['gym-4x', 10, 1, 4, false]], [10, 0, 10]],
        ['2024-02-26', [['gym-4x', 25, 1, 4, false]], [25, 0, 25]],
      ],
    ],
    [
      'the first week of a record: joined on its Thursday, its earlier check-ins count too',
      [entry({ slug: 'move-3km', stake: 50, week: W2 })],
      march('move-3km', 11, 5),
      NOW,
      [[W2, [['move-3km', 50, 5, 5, true]], [50, 50, 0]]],
    ],
    [
      'the current week and later ones (a clock set back) are not finished',
      [entry({ slug: 'gym-4x', week: '2024-03-18' }), entry({ slug: 'gym-4x', week: '2024-03-25' }), entry({ slug: 'read-20', week: W2 })],
      march('gym-4x', 18, 4),
      NOW,
      [[W2, [['read-20', 25, 0, 7, false]], [25, 0, 25]]],
    ],
    [
      'week keys that name no Monday (a record this app did not write) are left out',
      [entry({ slug: 'gym-4x', week: '2024-03-13' }), entry({ slug: 'gym-4x', week: '2024-02-30' }), entry({ slug: 'gym-4x', week: 'soon' }), entry({ slug: 'gym-4x', week: '' })],
      march('gym-4x', 11, 7),
      NOW,
      [],
    ],
  ])('%s', (_, entries, checkins, now, expected) => {
    expect(shape(finishedWeeks(entries, checkins, now))).toEqual(expected);
  });

  it('keeps each item’s entry fields and its challenge, and changes neither list', () => {
    const entries = Object.freeze([entry({ slug: 'gym-4x', stake: 50, week: W2 })]);
    const checkins = Object.freeze(march('gym-4x', 11, 2));
    const [week] = finishedWeeks(entries, checkins, NOW);
    expect(week.items[0]).toMatchObject({ slug: 'gym-4x', stake: 50, week: W2, c: { name: 'Gym 4x' } });
    expect(entries).toEqual([entry({ slug: 'gym-4x', stake: 50, week: W2 })]);
  });
});

describe('lastWeek', () => {
  const entries = [entry({ slug: 'gym-4x', stake: 10, week: W1 }), entry({ slug: 'read-20', week: W2 }), entry({ slug: 'up-by-7', week: '2024-03-18' })];
  const checkins = [...march('gym-4x', 4, 4), ...march('read-20', 10, 9)];

  it.each<[string, Date, string | undefined, number]>([
    ['the week just before: only its own dates counted', NOW, W2, 7],
    ['on the Monday morning the week ends', new Date(2024, 2, 18, 0, 1), W2, 7],
    ['on its own Sunday night it is still the current week', new Date(2024, 2, 17, 23, 59), W1, 4],
    ['none when the week before holds no stake: an earlier finished week does not count', new Date(2024, 3, 3, 10), undefined, 0],
  ])('%s', (_, now, week, done) => {
    const last = lastWeek(entries, checkins, now);
    expect(last?.week).toBe(week);
    expect(last?.items[0]?.done ?? 0).toBe(done);
    if (last) expect(last).toEqual(finishedWeeks(entries, checkins, now)[0]);
  });
});

describe('texts', () => {
  it.each([
    ['2024-03-11', '11–17 Mar', '11 to 17 March'],
    ['2025-12-15', '15–21 Dec', '15 to 21 December'],
    ['2025-12-29', '29 Dec – 4 Jan', '29 December to 4 January'],
    ['2024-02-26', '26 Feb – 3 Mar', '26 February to 3 March'],
    ['2024-09-30', '30 Sep – 6 Oct', '30 September to 6 October'],
  ])('the week of %s reads "%s", spoken "%s"', (week, shown, spoken) => {
    expect(weekDates(week)).toBe(shown);
    expect(spokenWeekDates(week)).toBe(spoken);
  });

  it('writes the lines of a card and of the totals', () => {
    const weeks = finishedWeeks(
      [entry({ slug: 'gym-4x', stake: 50, week: W1 }), entry({ slug: 'gym-4x', week: W2 }), entry({ slug: 'read-20', stake: 10, week: W2 }), entry({ slug: 'cook-at-home', week: W2 })],
      [...march('gym-4x', 4, 4), ...march('gym-4x', 11, 3), ...march('read-20', 11, 7), ...march('cook-at-home', 11, 5)],
      NOW,
    );
    expect(weeks[0].items.map(itemSentence)).toEqual([
      'Gym 4x, 3 of 4, lost $25',
      'Read 20 pages, 7 of 7, kept $10',
      'Cook at home, 5 of 5, kept $25',
    ]);
    expect(weeks.map(keptLine)).toEqual(['You kept $35 of $60.', 'You kept $50 of $50.']);
    const totals = pastTotals(weeks);
    expect(totals).toEqual({ met: 3, all: 4, kept: 85, lost: 25 });
    expect(totalsLine(totals)).toBe('3 of 4 met · kept $85 · lost $25');
    expect(spokenTotals(totals)).toBe('3 of 4 met, kept $85, lost $25');
    expect(pastTotals([])).toEqual({ met: 0, all: 0, kept: 0, lost: 0 });
  });
});
