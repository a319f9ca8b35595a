import { checkInRule, joinRule, signInRule, signOutRule, takeBackRule } from '@/model/rules';
import { INITIAL_STATE, type StoreState } from '@/model/state';

const monday = (h = 9) => new Date(2024, 2, 11, h); // Mon 11 Mar 2024, week "2024-03-11"
const nextWeek = new Date(2024, 2, 19, 9); // Tue 19 Mar 2024, week "2024-03-18"

const base: StoreState = {
  email: 'a@b.co',
  entries: [
    { slug: 'gym-4x', stake: 10, week: '2024-03-04' },
    { slug: 'read-20', stake: 25, week: '2024-03-11' },
  ],
  checkins: [{ slug: 'read-20', day: '2024-03-11', at: 1 }],
  theme: 'dark',
};

describe('signInRule and signOutRule', () => {
  it('sets the address exactly as given and keeps the rest', () => {
    expect(signInRule(base, ' B@C.co ')).toEqual({ ...base, email: ' B@C.co ' });
    expect(signInRule(INITIAL_STATE, '').email).toBe('');
  });

  it('signs out to the initial record, further members gone', () => {
    expect(signOutRule()).toEqual({ email: null, entries: [], checkins: [] });
  });
});

describe('joinRule', () => {
  it('adds the stake for the current week at the end', () => {
    const next = joinRule(base, 'gym-4x', 50, monday());
    expect(next.entries).toEqual([...base.entries, { slug: 'gym-4x', stake: 50, week: '2024-03-11' }]);
    expect(next.theme).toBe('dark');
    expect(base.entries).toHaveLength(2);
  });

  it('replaces this week’s stake of the challenge and moves it last', () => {
    const once = joinRule(base, 'read-20', 10, monday(8));
    const twice = joinRule(joinRule(once, 'gym-4x', 25, monday(9)), 'read-20', 50, monday(10));
    expect(twice.entries).toEqual([
      { slug: 'gym-4x', stake: 10, week: '2024-03-04' },
      { slug: 'gym-4x', stake: 25, week: '2024-03-11' },
      { slug: 'read-20', stake: 50, week: '2024-03-11' },
    ]);
  });

  it('keeps the stakes of other weeks', () => {
    const next = joinRule(joinRule(INITIAL_STATE, 'up-by-7', 10, monday()), 'up-by-7', 25, nextWeek);
    expect(next.entries).toEqual([
      { slug: 'up-by-7', stake: 10, week: '2024-03-11' },
      { slug: 'up-by-7', stake: 25, week: '2024-03-18' },
    ]);
  });
});

describe('checkInRule', () => {
  it('records today’s check-in with its time, joined or not', () => {
    const now = monday(7);
    const next = checkInRule(base, 'not-in-catalog', now);
    expect(next.checkins).toEqual([...base.checkins, { slug: 'not-in-catalog', day: '2024-03-11', at: now.getTime() }]);
    expect(next.entries).toBe(base.entries);
  });

  it('records one check-in per challenge per local day', () => {
    const twice = checkInRule(base, 'read-20', monday(23));
    expect(twice).toBe(base);
    expect(checkInRule(base, 'gym-4x', monday(23)).checkins).toHaveLength(2);
  });

  it('gives check-ins either side of midnight consecutive days', () => {
    const late = checkInRule(INITIAL_STATE, 'gym-4x', new Date(2024, 2, 9, 23, 59));
    const early = checkInRule(late, 'gym-4x', new Date(2024, 2, 10, 0, 1));
    expect(early.checkins.map((c) => c.day)).toEqual(['2024-03-09', '2024-03-10']);
  });
});

describe('takeBackRule', () => {
  const today = new Date(2024, 2, 12, 21, 30); // Tue 12 Mar 2024
  const record: StoreState = {
    ...base,
    checkins: [
      { slug: 'gym-4x', day: '2024-03-11', at: 1 },
      { slug: 'gym-4x', day: '2024-03-12', at: 2 },
      { slug: 'read-20', day: '2024-03-12', at: 3 },
      { slug: 'read-20', day: '2024-03-13', at: 4 },
    ],
  };

  it.each<[string, string, Date, number[]]>([
    ['today’s of that challenge alone', 'gym-4x', today, [1, 3, 4]],
    ['the other challenge’s today, not its later day', 'read-20', today, [1, 2, 4]],
    ['nothing of a day gone by: just past midnight, yesterday’s stays', 'gym-4x', new Date(2024, 2, 13, 0, 0, 1), [1, 2, 3, 4]],
    ['nothing for a challenge not checked in today', 'water-2l', today, [1, 2, 3, 4]],
  ])('takes back %s', (_, slug, now, left) => {
    const next = takeBackRule(record, slug, now);
    expect(next.checkins.map((c) => c.at)).toEqual(left);
    expect(next.entries).toBe(record.entries);
    expect(next.theme).toBe('dark');
    if (left.length === 4) expect(next).toBe(record);
  });

  it('takes back a day’s repeats a foreign record holds, and what it took back can be checked in again', () => {
    const twice = { ...record, checkins: [...record.checkins, { slug: 'gym-4x', day: '2024-03-12', at: 5 }] };
    const next = takeBackRule(twice, 'gym-4x', today);
    expect(next.checkins.map((c) => c.at)).toEqual([1, 3, 4]);
    expect(checkInRule(next, 'gym-4x', today).checkins.at(-1)).toEqual({ slug: 'gym-4x', day: '2024-03-12', at: today.getTime() });
  });
});
