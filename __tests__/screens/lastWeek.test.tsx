import { screen, within } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import { serialize } from '@/model/codec';
import { dayKey, weekKey } from '@/model/dates';
import { joinRule } from '@/model/rules';
import { type Entry } from '@/model/state';
import { doubleTap } from '@/testing/press';
import { entry, signedIn } from '@/testing/records';
import { renderApp, seed, storedText } from '@/testing/render';

// Wednesday 23 December 2026; last week ran from Monday 14 to Sunday 20 December.
const NOW = new Date(2026, 11, 23, 10, 0);
const WEEK = weekKey(NOW);
const LAST = weekKey(new Date(2026, 11, 16));
const EARLIER = weekKey(new Date(2026, 11, 9));

const days = (slug: string, ...dates: number[]) =>
  dates.map((d) => ({ slug, day: dayKey(new Date(2026, 11, d, 8)), at: new Date(2026, 11, d, 8).getTime() }));

// The example week: gym short by one, reading and cooking met.
const EXAMPLE = {
  entries: [entry({ slug: 'gym-4x', week: LAST }), entry({ slug: 'read-20', stake: 10, week: LAST }), entry({ slug: 'cook-at-home', week: LAST })],
  checkins: [
    ...days('gym-4x', 13, 14, 16, 18, 21), // the 13th and the 21st lie outside the week
    ...days('read-20', 14, 15, 16, 17, 18, 19, 20),
    ...days('cook-at-home', 14, 15, 17, 19, 20),
  ],
};

async function openToday(record: object) {
  jest.useFakeTimers({ now: NOW });
  await seed(signedIn(record));
  const app = await renderApp('/');
  await screen.findByTestId('today');
  return app;
}

const today = () => within(screen.getByTestId('today'));
const againButton = () => today().queryByRole('button', { name: /^Join the same again · \$\d+$/ });

describe('Today’s last week card', () => {
  it('stands between the strip and the invitation: dates, one line per challenge, the foot and the button', async () => {
    await openToday(EXAMPLE);
    const t = today();
    expect(t.getByRole('header', { name: 'Last week, 14 to 20 December' })).toBeTruthy();
    expect(t.getByText('Last week')).toBeTruthy();
    expect(t.getByText('14–20 Dec')).toBeTruthy();
    const lines = t.getAllByRole('listitem').map((l) => l.props.accessibilityLabel);
    expect(lines).toEqual(['Gym 4x, 3 of 4, lost $25', 'Read 20 pages, 7 of 7, kept $10', 'Cook at home, 5 of 5, kept $25']);
    const gym = within(t.getByRole('listitem', { name: 'Gym 4x, 3 of 4, lost $25' }));
    expect(gym.getByText('3/4')).toBeTruthy();
    expect(gym.getByText('Lost $25')).toHaveStyle({ color: '#E5484D' });
    expect(within(t.getByRole('listitem', { name: /^Read 20 pages/ })).getByText('Kept $10')).toHaveStyle({ color: '#13A15B' });
    expect(t.getByText('You kept $35 of $60.')).toBeTruthy();
    // The button names the sum it stakes; the invitation beneath offers the other way.
    expect(t.getByRole('button', { name: 'Join the same again · $60' })).toBeTruthy();
    expect(t.getByText('Or pick something new')).toBeTruthy();
    expect(t.queryByText('Pick your first habit')).toBeNull();

    // The card comes before the invitation.
    expect(t.getAllByText(/^(Last week|Or pick something new)$/).map((n) => n.props.children)).toEqual([
      'Last week',
      'Or pick something new',
    ]);
  });

  it.each<[string, Entry[]]>([
    ['this week has a stake: Today as ever', [...EXAMPLE.entries, entry({ slug: 'water-2l', stake: 10, week: WEEK })]],
    ['last week had no stake, only the week before', [entry({ slug: 'gym-4x', week: EARLIER })]],
    ['last week staked only a challenge the catalog does not know', [entry({ slug: 'retired', week: LAST })]],
  ])('no card when %s', async (_, entries) => {
    await openToday({ entries, checkins: EXAMPLE.checkins });
    expect(today().queryByText('Last week')).toBeNull();
    expect(againButton()).toBeNull();
  });

  it('joins the same again: the entries a person would make by hand, then the week’s summary (this Monday’s check-in counts)', async () => {
    await openToday({ ...EXAMPLE, entries: [entry({ slug: 'gym-4x', stake: 10, week: EARLIER }), ...EXAMPLE.entries, entry({ slug: 'gym-4x', stake: 50, week: LAST })] });
    const before = JSON.parse((await storedText()) ?? 'null');
    (Haptics.notificationAsync as jest.Mock).mockClear();

    // Two taps before the app draws again join once.
    await doubleTap(againButton()!);

    // By hand: the challenge screen's join for each, in last week's order, with its stake.
    const byHand = [['read-20', 10], ['cook-at-home', 25], ['gym-4x', 50]].reduce(
      (s, [slug, stake]) => joinRule(s, slug as string, stake as number, NOW),
      { ...before },
    );
    expect(await storedText()).toBe(serialize(byHand));
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);

    const t = today();
    expect(t.queryByText('Last week')).toBeNull();
    expect(t.getByText('This week')).toBeTruthy();
    expect(t.getByRole('image', { name: 'Week progress: Read 20 pages 0%, Cook at home 0%, Gym 4x 25%' })).toBeTruthy();
    expect(t.getByLabelText('Staked: $85')).toBeTruthy();
  });
});
