/*
 * Checks the chart of stakes kept and lost over the last twelve finished weeks. `keptLost` draws
 * it from weeks that `finishedWeeks` has settled, while `recordChart` starts from the raw entries
 * and check-ins; both have to give the same chart. The totals are also compared with those of
 * `pastTotals` over the same weeks.
 */
import { keptLost, recordChart } from '@/model/keptLost';
import { finishedWeeks, pastTotals } from '@/model/pastWeeks';
import { checkinsOn, entry } from '@/testing/records';

describe('keptLost', () => {
  // Wednesday 6 January 2027: the twelve finished weeks run from 12 October to the week of 28 December.
  const NOW = new Date(2027, 0, 6, 10);
  const entries = [
    entry({ slug: 'gym-4x', stake: 50, week: '2026-10-05' }), // thirteen weeks back: left out
    entry({ slug: 'gym-4x', stake: 25, week: '2026-10-12' }),
    entry({ slug: 'read-20', stake: 10, week: '2026-12-28' }),
    entry({ slug: 'up-by-7', stake: 25, week: '2026-12-28' }),
    entry({ slug: 'up-by-7', stake: 50, week: '2027-01-04' }), // this week: not finished
  ];
  const checkins = [
    ...checkinsOn('gym-4x', '2026-10-12', '2026-10-13', '2026-10-14', '2026-10-15'),
    ...checkinsOn('read-20', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'),
  ];
  const finished = finishedWeeks(entries, checkins, NOW);

  it('has a bar for each of the last twelve weeks, oldest first, settled as Past weeks settles them', () => {
    // The first bar keeps 25 for four check-ins under a rule of four. The last bar sums two
    // challenges of one week: the one checked in on all seven days keeps 10, the one without a
    // check-in loses 25.
    const chart = keptLost(finished, NOW)!;
    expect(chart.bars).toHaveLength(12);
    expect(chart.bars[0]).toEqual({ week: '2026-10-12', kept: 25, lost: 0 });
    expect(chart.bars[11]).toEqual({ week: '2026-12-28', kept: 10, lost: 25 });
    expect(chart.bars.slice(1, 11).every((b) => b.kept === 0 && b.lost === 0)).toBe(true);
    expect({ kept: chart.kept, lost: chart.lost }).toEqual({ kept: 35, lost: 25 });
    // Week keys with four-digit years sort as text in date order, so this comparison picks the
    // charted weeks and drops that of 5 October.
    const totals = pastTotals(finished.filter((w) => w.week >= '2026-10-12'));
    expect([totals.kept, totals.lost]).toEqual([chart.kept, chart.lost]);
    // Settling the charted weeks alone gives the same chart.
    expect(recordChart(entries, checkins, NOW)).toEqual(chart);
  });

  it.each([
    ['no week has finished with a stake', [entry({ slug: 'gym-4x', week: '2027-01-04' })], undefined],
    ['an old finished week still shows the chart, empty', [entry({ slug: 'gym-4x', stake: 10, week: '2025-03-03' })], { kept: 0, lost: 0 }],
    ['a stake on no challenge of the catalog finishes no week', [entry({ slug: 'nap', stake: 10, week: '2026-12-28' })], undefined],
  ])('%s', (_, stakes, expected) => {
    const chart = keptLost(finishedWeeks(stakes, [], NOW), NOW);
    expect(recordChart(stakes, [], NOW)).toEqual(chart);
    // No chart and an empty chart are different results: `undefined` means that no week was ever
    // finished with a stake, zeros that the finished ones are older than twelve weeks.
    if (expected === undefined) expect(chart).toBeUndefined();
    else expect(chart).toMatchObject(expected);
  });
});
