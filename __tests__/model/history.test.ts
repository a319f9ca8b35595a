/*
 * Covers how a challenge's past is drawn and summed up. `weekDays` turns one week of check-ins
 * into a status for each day, `longestRun` finds the longest chain of consecutive day keys, and
 * `challengeHistory` combines such results with the weeks already settled by `finishedWeeks`.
 * Weeks are written as seven letters, Monday first, both going in and coming out, so that a row
 * can be read like a strip of the grid.
 */
import { bySlug, type ChallengeRule } from '@/model/catalog';
import { challengeHistory, longestRun, weekDays, type HistoryDay } from '@/model/history';
import { finishedWeeks } from '@/model/pastWeeks';
import type { CheckinRecord, Entry } from '@/model/state';
import { checkinsOn, entry } from '@/testing/records';

const WEEKDAYS: ChallengeRule = { kind: 'weekdays' };
const ANY4: ChallengeRule = { kind: 'any', n: 4 };
const ANY5: ChallengeRule = { kind: 'any', n: 5 };
const ALL: ChallengeRule = { kind: 'all' };

/** A week as seven letters, Monday first: x checked in, - not. */
const marks = (week: string) => [...week].map((ch) => ch === 'x');
/** Days as letters: c checked, m missed, r rest, o out, t today open, . later. */
const LETTER: Record<HistoryDay, string> = { checked: 'c', missed: 'm', rest: 'r', out: 'o', open: 't', later: '.' };
/**
 * One letter per day, so a week always gives seven and position 0 is Monday.
 */
const letters = (days: readonly HistoryDay[]) => days.map((d) => LETTER[d]).join('');

describe('weekDays: missed, rest and the rest for each kind of rule', () => {
  // The number is the index of today within the week, 0 for Monday to 6 for Sunday; 7 means that
  // the whole week has gone by. Under an "any n" rule the first 7 - n days let go are rest and
  // those after them are missed. For any 5 with `--xx-xx` there are two spare days: Monday and
  // Tuesday use them up, so Friday is missed.
  it.each<[string, ChallengeRule, boolean, string, number, string]>([
    ['weekdays, a whole week let go', WEEKDAYS, true, '-------', 7, 'mmmmmrr'],
    ['weekdays, met, the weekend resting', WEEKDAYS, true, 'xxxxx--', 7, 'cccccrr'],
    ['weekdays, a Saturday check-in counts as checked', WEEKDAYS, true, 'xxxx-x-', 7, 'ccccmcr'],
    ['weekdays, today Wednesday still open', WEEKDAYS, true, 'x------', 2, 'cmt....'],
    ['weekdays, today Sunday rests', WEEKDAYS, true, 'xxxxx--', 6, 'cccccrr'],
    ['any 4 of 7: the first three days let go rest, the rest are missed', ANY4, true, '-------', 7, 'rrrmmmm'],
    ['any 4 of 7, met on alternate days', ANY4, true, 'x-x-x-x', 7, 'crcrcrc'],
    ['any 5 of 7, two spare days spent early', ANY5, true, '--xx-xx', 7, 'rrccmcc'],
    ['any 5 of 7, today open spends no spare day', ANY5, true, 'x------', 1, 'ct.....'],
    ['all 7: every day let go is missed', ALL, true, 'xx-xxx-', 7, 'ccmcccm'],
    ['not joined: no day missed, a check-in still shows', ALL, false, '--x----', 7, 'oocoooo'],
    ['later days stay blank, check-ins on them too (a clock set back)', ALL, true, 'x-x----', 1, 'ct.....'],
    ['today checked in', ANY4, true, '--x----', 2, 'rrc....'],
  ])('%s', (_, rule, joined, checked, today, expected) => {
    expect(letters(weekDays(rule, joined, marks(checked), today))).toBe(expected);
  });
});

describe('longestRun', () => {
  // Pacific/Apia skipped 30 December 2011: there the 29th and the 31st are consecutive days.
  const apiaSkipped = new Date(2011, 11, 30, 12).getDate() !== 30;
  // Keys are taken as a set of calendar days: order is ignored and repeats count once. An
  // impossible date must not roll over: 30 February 2026 handed to `Date` becomes 2 March, which
  // would join 1 March into a run of 2, while the expected run is 1.
  it.each<[string, string[], number]>([
    ['no check-ins', [], 0],
    ['one day', ['2026-12-01'], 1],
    ['over a month’s end', ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02', '2026-02-04'], 4],
    ['over a leap day', ['2028-02-28', '2028-02-29', '2028-03-01'], 3],
    ['over a year’s end, in any order, repeats once', ['2027-01-01', '2026-12-31', '2026-12-30', '2027-01-01'], 3],
    ['over the spring clock change', ['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'], 4],
    ['over the autumn clock change', ['2026-10-24', '2026-10-25', '2026-10-26', '2026-11-01', '2026-11-02'], 3],
    ['the longer of two runs, not the last', ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-10', '2026-05-11'], 3],
    ['a gap breaks it', ['2026-05-01', '2026-05-03'], 1],
    ['over a date the zone skipped', ['2011-12-28', '2011-12-29', '2011-12-31'], apiaSkipped ? 3 : 2],
    ['a key that names no date is passed over', ['2026-02-30', '2026-03-01', 'soon'], 1],
  ])('%s', (_, days, expected) => {
    expect(longestRun(days)).toBe(expected);
  });
});

describe('challengeHistory', () => {
  // The assertions below depend on the rules these two slugs have in the catalog: any 4 days for
  // the first, weekdays for the second.
  const gym = bySlug('gym-4x')!;
  const upBy7 = bySlug('up-by-7')!;
  // Wednesday 23 December 2026: this week began on Monday the 21st.
  const NOW = new Date(2026, 11, 23, 10);
  // The same `now` settles the weeks and draws the grid; with two different times a week could be
  // finished for one and still running for the other.
  const history = (rule: ChallengeRule, slug: string, entries: Entry[], checkins: CheckinRecord[], now = NOW) =>
    challengeHistory(rule, slug, entries, checkins, finishedWeeks(entries, checkins, now), now);

  it('counts the weeks staked and met, kept and lost by the rule of Past weeks, and the grid’s sums', () => {
    const entries = [
      entry({ slug: 'gym-4x', stake: 10, week: '2026-12-07' }),
      entry({ slug: 'gym-4x', stake: 25, week: '2026-12-14' }),
      entry({ slug: 'read-20', stake: 50, week: '2026-12-14' }),
      entry({ slug: 'gym-4x', stake: 50, week: '2026-12-21' }),
    ];
    const checkins = [
      ...checkinsOn('gym-4x', '2026-12-07', '2026-12-09'),
      ...checkinsOn('gym-4x', '2026-12-14', '2026-12-15', '2026-12-16', '2026-12-18'),
      ...checkinsOn('read-20', '2026-12-22'),
      ...checkinsOn('gym-4x', '2026-12-21'),
    ];
    // In the week of 7 December two of the four days were done, so 10 is lost and two days are
    // missed. The week of the 14th has four, so 25 is kept, and its Monday to Wednesday make the
    // longest streak of 3. This week adds one check-in, 2 + 4 + 1 = 7, but its stake of 50 is not
    // settled yet. The entries of the other challenge change nothing.
    const h = history(gym.rule, 'gym-4x', entries, checkins);
    expect(h.weeks).toHaveLength(26);
    expect(h.weeks.map(letters).slice(-3)).toEqual(['crcrrmm', 'cccrcrr', 'crt....']);
    expect(h.weeks.slice(0, -3).every((w) => letters(w) === 'ooooooo')).toBe(true);
    expect(h).toMatchObject({ checked: 7, missed: 2, weeksStaked: 2, weeksMet: 1, kept: 25, lost: 10, longestStreak: 3 });
  });

  it('has the week of a year’s end as its last column, and leaves older weeks out of the grid but not of the sums', () => {
    const now = new Date(2027, 0, 2, 9); // Saturday, in the week of Monday 28 December
    const entries = [entry({ slug: 'up-by-7', stake: 10, week: '2026-12-28' }), entry({ slug: 'up-by-7', stake: 50, week: '2025-01-06' })];
    const checkins = checkinsOn('up-by-7', '2025-01-06', '2026-12-28', '2026-12-31', '2027-01-01');
    // Today is a Saturday, a rest day under the weekday rule, so it shows `r` and not `t`.
    // `checked` and `missed` count only days in the grid, which gives 3 although four check-ins
    // exist. The stake of January 2025 lies before the 26 weeks yet still counts as one week
    // staked and 50 lost.
    const h = history(upBy7.rule, 'up-by-7', entries, checkins, now);
    expect(letters(h.weeks[25])).toBe('cmmccr.');
    expect(h).toMatchObject({ checked: 3, missed: 2, weeksStaked: 1, weeksMet: 0, kept: 0, lost: 50, longestStreak: 2 });
  });

  it('is empty for a challenge never joined, whatever others hold', () => {
    const h = history(gym.rule, 'gym-4x', [entry({ slug: 'read-20', week: '2026-12-14' })], checkinsOn('read-20', '2026-12-14'));
    expect(h).toMatchObject({ checked: 0, missed: 0, weeksStaked: 0, weeksMet: 0, kept: 0, lost: 0, longestStreak: 0 });
  });
});
