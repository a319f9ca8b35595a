import { dayNumber, weekNeed } from '@/model/checkinCounts';
import { checkInRule } from '@/model/rules';
import { INITIAL_STATE, type CheckinRecord, type Entry, type StoreState } from '@/model/state';
import { weekItems } from '@/model/currentWeek';
import { checkinsOn, entry } from '@/testing/records';

// The week of Monday 11 to Sunday 17 March 2024; "today" is Wednesday the 13th.
const WEEK = '2024-03-11';
const WED = new Date(2024, 2, 13, 10);

const state = (entries: Entry[], checkins: CheckinRecord[]): StoreState => ({ ...INITIAL_STATE, entries, checkins });

/** The counts the screen shows for `slug`, read from a record the way the screen reads it. */
function counts(s: StoreState, slug: string, now = WED) {
  const item = weekItems(s.entries, s.checkins, now).find((i) => i.slug === slug);
  return { day: dayNumber(item), need: weekNeed(item) };
}

describe('day number and week need', () => {
  it.each<[string, Entry[], CheckinRecord[], string, { day: number; need: number }]>([
    ['first check-in of the week', [entry({ slug: 'cook-at-home', week: WEEK })], [], 'cook-at-home', { day: 1, need: 5 }],
    ['two earlier days', [entry({ slug: 'read-20', week: WEEK })], checkinsOn('read-20', '2024-03-11', '2024-03-12'), 'read-20', { day: 3, need: 7 }],
    ['already checked in today', [entry({ slug: 'gym-4x', week: WEEK })], checkinsOn('gym-4x', '2024-03-12', '2024-03-13'), 'gym-4x', { day: 2, need: 4 }],
    ['last Sunday belongs to last week', [entry({ slug: 'up-by-7', week: WEEK })], checkinsOn('up-by-7', '2024-03-10'), 'up-by-7', { day: 1, need: 5 }],
    ['joined only last week', [entry({ slug: 'read-20', week: '2024-03-04' })], checkinsOn('read-20', '2024-03-12'), 'read-20', { day: 1, need: 7 }],
    ['not joined at all', [entry({ slug: 'gym-4x', week: WEEK })], checkinsOn('water-2l', '2024-03-12'), 'water-2l', { day: 1, need: 7 }],
  ])('%s', (_, entries, checkins, slug, expected) => {
    expect(counts(state(entries, checkins), slug)).toEqual(expected);
  });

  it.each([
    ['joined, two earlier days', [entry({ slug: 'read-20', week: WEEK })], 3],
    ['not joined', [], 1],
  ])('stays the same once today’s check-in is recorded (%s)', (_, entries, n) => {
    const before = state(entries, entries.length ? checkinsOn('read-20', '2024-03-11', '2024-03-12') : []);
    const after = checkInRule(before, 'read-20', WED);
    expect(after.checkins).toHaveLength(before.checkins.length + 1);
    expect(counts(before, 'read-20').day).toBe(n);
    expect(counts(after, 'read-20').day).toBe(n);
  });
});
