import { bySlug, CHALLENGES, STAKES, target, type ChallengeRule } from '@/model/catalog';

describe('catalog', () => {
  it('holds the six challenges in display order, each with its own glyph', () => {
    expect(CHALLENGES.map((c) => c.slug)).toEqual([
      'up-by-7',
      'move-3km',
      'gym-4x',
      'cook-at-home',
      'read-20',
      'water-2l',
    ]);
    expect(new Set(CHALLENGES.map((c) => c.icon)).size).toBe(6);
    expect(STAKES).toEqual([10, 25, 50]);
  });

  it.each(CHALLENGES.map((c) => [c.slug, c] as const))('%s keeps the forms other screens rely on', (_, c) => {
    expect(c.slug).toMatch(/^[a-z0-9-]+$/);
    expect(c.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(c.short).toMatch(/\.$/);
    expect(c.proof).not.toMatch(/\.$/);
  });

  it.each([
    ['up-by-7', 'Up by 7'],
    ['read-20', 'Read 20 pages'],
    ['UP-BY-7', undefined],
    [' up-by-7', undefined],
    ['up-by-7 ', undefined],
    ['', undefined],
    ['unknown', undefined],
  ])('bySlug(%j)', (slug, name) => {
    expect(bySlug(slug)?.name).toBe(name);
  });

  it('gives the weekly targets 5, 5, 4, 5, 7, 7 in catalog order', () => {
    expect(CHALLENGES.map((c) => target(c.rule))).toEqual([5, 5, 4, 5, 7, 7]);
  });

  it.each<[string, ChallengeRule, number]>([
    ['weekdays', { kind: 'weekdays' }, 5],
    ['all', { kind: 'all' }, 7],
    ['any 3', { kind: 'any', n: 3 }, 3],
    ['a kind of none of the three names', { kind: 'fortnightly' } as unknown as ChallengeRule, 7],
  ])('target of %s', (_, rule, expected) => {
    expect(target(rule)).toBe(expected);
  });
});
