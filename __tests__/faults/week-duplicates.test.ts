import { weekItems } from '@/model/currentWeek';
import { entry } from '@/testing/records';

// A record the app did not write can stake one challenge many times in one week.
const WED = new Date(2024, 2, 13, 10); // week "2024-03-11"

describe('week items of a record with repeated stakes', () => {
  it('shows each challenge once, with its last stake, where that stake stands', () => {
    const entries = [
      entry({ slug: 'gym-4x', stake: 10, week: '2024-03-11' }),
      entry({ slug: 'read-20', week: '2024-03-11' }),
      entry({ slug: 'gym-4x', stake: 50, week: '2024-03-04' }),
      entry({ slug: 'gym-4x', stake: 50, week: '2024-03-11' }),
      entry({ slug: 'up-by-7', stake: 10, week: '2024-03-11' }),
    ];
    const items = weekItems(entries, [{ slug: 'gym-4x', day: '2024-03-12', at: 1 }], WED);
    expect(items.map((i) => [i.slug, i.stake, i.done])).toEqual([
      ['read-20', 25, 0],
      ['gym-4x', 50, 1],
      ['up-by-7', 10, 0],
    ]);
  });

  it('stays as short as the catalog for tens of thousands of stakes', () => {
    const slugs = ['up-by-7', 'move-3km', 'gym-4x', 'cook-at-home', 'read-20', 'water-2l', 'retired'];
    const entries = Array.from({ length: 30_000 }, (_, i) => entry({ slug: slugs[i % 7], stake: 10 + i, week: '2024-03-11' }));
    const checkins = Array.from({ length: 30_000 }, (_, i) => ({ slug: slugs[i % 7], day: '2024-03-12', at: i }));
    const items = weekItems(entries, checkins, WED);
    // The last seven stakes, one of each slug, less the one the catalog does not know.
    const lastSeven = entries.slice(-7).filter((e) => e.slug !== 'retired');
    expect(items.map((i) => [i.slug, i.stake])).toEqual(lastSeven.map((e) => [e.slug, e.stake]));
    expect(items.every((i) => i.done === Math.floor(30_000 / 7) || i.done === Math.ceil(30_000 / 7))).toBe(true);
  });
});
