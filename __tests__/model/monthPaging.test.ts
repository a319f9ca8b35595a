/*
 * Covers paging through the months of a record. `monthBounds` finds the first and last month that
 * can be shown, `monthStep` folds each event into a page number, and `monthShown` turns that page
 * into a year, a month and the state of the two buttons. Page 0 is the current month, so the page
 * alone means nothing without the bounds.
 */
import { monthBounds, monthNumber, monthShown, monthStep, type MonthBounds, type MonthEvent } from '@/model/monthPaging';
import { checkinsOn, entry } from '@/testing/records';

// Saturday 2 January 2027.
const NOW = new Date(2027, 0, 2, 10);
/**
 * Months count from 0, as in `Date`. A single number per month lets months of different years be
 * compared directly.
 */
const JAN_2027 = monthNumber(2027, 0);

describe('monthBounds', () => {
  it.each([
    ['an empty record: the current month alone', [], [], monthNumber(2027, 0)],
    ['the earliest check-in', [entry({ slug: 'gym-4x', week: '2026-12-28' })], checkinsOn('gym-4x', '2026-12-02', '2026-11-30'), monthNumber(2026, 10)],
    ['a stake’s week, by its Monday, across a year', [entry({ slug: 'gym-4x', week: '2025-12-29' })], checkinsOn('gym-4x', '2026-01-01'), monthNumber(2025, 11)],
    ['a key that names no date is passed over', [], checkinsOn('gym-4x', '0000-00-00', '2026-13-01', '2026-10-31'), monthNumber(2026, 9)],
    ['check-ins dated later than now (a clock set back): the current month', [], checkinsOn('gym-4x', '2027-03-01'), JAN_2027],
  ])('%s', (_, entries, checkins, first) => {
    // `last` is the month of `now` in each row, and `first` never passes it, even when the only
    // check-in is dated March 2027. A stake counts by the Monday of its week: 29 December 2025
    // gives December, though the check-in is in January.
    expect(monthBounds(entries, checkins, NOW)).toEqual({ first, last: JAN_2027 });
  });
});

describe('monthStep and monthShown', () => {
  const bounds: MonthBounds = { first: monthNumber(2026, 10), last: JAN_2027 }; // November 2026 to January 2027
  // Replays the events from page 0, as a reducer would.
  const run = (events: MonthEvent[], b = bounds) => events.reduce((page, e) => monthStep(page, e, b), 0);

  it.each<[string, MonthEvent[], { y: number; m: number; current: boolean; canGoBack: boolean; canGoOn: boolean }]>([
    ['the current month to begin with', [], { y: 2027, m: 0, current: true, canGoBack: true, canGoOn: false }],
    ['back over a year’s end', ['previous'], { y: 2026, m: 11, current: false, canGoBack: true, canGoOn: true }],
    ['back to the first month and no further', ['previous', 'previous', 'previous', 'previous'], { y: 2026, m: 10, current: false, canGoBack: false, canGoOn: true }],
    ['on to the current month and no further', ['previous', 'next', 'next', 'next'], { y: 2027, m: 0, current: true, canGoBack: true, canGoOn: false }],
    ['back and forth', ['previous', 'previous', 'next'], { y: 2026, m: 11, current: false, canGoBack: true, canGoOn: true }],
    ['the current month again on returning', ['previous', 'previous', 'current'], { y: 2027, m: 0, current: true, canGoBack: true, canGoOn: false }],
  ])('%s', (_, events, shown) => {
    expect(monthShown(run(events), bounds)).toEqual(shown);
  });

  it('keeps within bounds that narrowed since (another record taken in)', () => {
    const page = run(['previous', 'previous']);
    // The page was reached under wider bounds and now points before the first month. It is fitted
    // to the bounds when shown, so a stale page needs no reset beforehand.
    expect(monthShown(page, { first: JAN_2027, last: JAN_2027 })).toEqual({ y: 2027, m: 0, current: true, canGoBack: false, canGoOn: false });
    expect(monthStep(page, 'next', { first: JAN_2027, last: JAN_2027 })).toBe(0);
  });
});
