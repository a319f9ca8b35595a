import { fireEvent, screen, within } from 'expo-router/testing-library';

import { CHALLENGES } from '@/model/catalog';
import { weekKey } from '@/model/dates';
import { entry, signedIn } from '@/testing/records';
import { renderApp, seed } from '@/testing/render';

// A Wednesday: its week began on Monday 21 December, the week before on the 14th.
const NOW = new Date(2026, 11, 23, 10, 0);
const THIS_WEEK = weekKey(NOW);
const LAST_WEEK = weekKey(new Date(2026, 11, 16));

const [FIRST, ...ROWS] = CHALLENGES;
// The other tabs stay drawn beside this one: every query looks inside the list only.
const list = () => within(screen.getByTestId('challenges'));
// A label reads the category first, then the name.
const item = (name: string) => list().getByRole('button', { name: new RegExp(`^[^,]+, ${name},`) });

async function openList(entries: object[]) {
  jest.useFakeTimers({ now: NOW });
  await seed(signedIn({ entries }));
  const app = await renderApp('/challenges');
  await screen.findByText('Same six every week. Join as many as you like.');
  return app;
}

describe('the challenge list', () => {
  it('shows the heading, the first challenge as the card and the other five as rows, in catalog order', async () => {
    await openList([]);
    expect(list().getByText('This week')).toBeTruthy();
    expect(list().getByRole('header', { name: 'Challenges' })).toBeTruthy();
    const names = list().getAllByRole('button', { name: /, / }).map((b) => b.props.accessibilityLabel.split(', ')[1]);
    expect(names).toEqual(CHALLENGES.map((c) => c.name));
    // Days and hours are never cut short: the card's days line and a row's wrap on a narrow phone.
    expect(within(item(FIRST.name)).getByText('Mon to Fri · 05:00 to 07:00').props.numberOfLines).toBeUndefined();
    expect(within(item('2L water')).getByText('All 7 · Full by 12:00, empty by 23:59').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['nothing joined', [], []],
    ['joined only last week', CHALLENGES.map((c) => entry({ slug: c.slug, week: LAST_WEEK })), []],
    [
      'two joined, one of them also last week',
      [entry({ slug: 'gym-4x', week: LAST_WEEK }), entry({ slug: 'gym-4x', week: THIS_WEEK }), entry({ slug: 'read-20', week: THIS_WEEK })],
      ['gym-4x', 'read-20'],
    ],
    ['all six joined', CHALLENGES.map((c) => entry({ slug: c.slug, week: THIS_WEEK })), CHALLENGES.map((c) => c.slug)],
  ])('marks what is joined this week: %s', async (_, entries, joined) => {
    await openList(entries);
    expect(list().queryAllByText('You’re in')).toHaveLength(joined.includes(FIRST.slug) ? 1 : 0);
    for (const c of ROWS) {
      const row = within(item(c.name));
      const isIn = joined.includes(c.slug);
      expect([c.slug, row.queryByText('In') !== null, row.queryByText('$10–50') !== null]).toEqual([c.slug, isIn, !isIn]);
    }
  });

  it('shows the category upper-cased, passing the catalog text unchanged', async () => {
    await openList([]);
    const category = within(item(FIRST.name)).getByText('Wake up');
    expect(category).toHaveStyle({ textTransform: 'uppercase' });
  });

  it.each([
    ['the card', FIRST],
    ['a row', CHALLENGES[2]],
  ])('opens the challenge from %s', async (_, c) => {
    const app = await openList([]);
    await fireEvent.press(item(c.name));
    await screen.findByText(c.short);
    expect(app.getPathname()).toBe(`/challenge/${c.slug}`);
  });
});
