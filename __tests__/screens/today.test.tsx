import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { dayKey, weekKey } from '@/model/dates';
import { checkin, entry, signedIn } from '@/testing/records';
import { renderApp, seed, settle } from '@/testing/render';

// Wednesday 23 December 2026; its week runs from Monday the 21st.
const WED = new Date(2026, 11, 23, 10, 0);
const SAT = new Date(2026, 11, 26, 10, 0);
const WEEK = weekKey(WED);

const on = (d: number, h = 8, min = 0, s = 0) => new Date(2026, 11, d, h, min, s);

async function openToday(now: Date, record: object) {
  jest.useFakeTimers({ now });
  await seed(signedIn(record));
  const app = await renderApp('/');
  await screen.findByTestId('today');
  return app;
}

/** Queries inside the Today tab alone (the tab bar keeps other tabs drawn beside it). */
const today = () => within(screen.getByTestId('today'));

/** The due rows, top to bottom, by their challenge names. */
const rowNames = () =>
  within(screen.getByTestId('due-list'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel.split(',')[0]);

const row = (name: string) => today().getByRole('button', { name: new RegExp(`^${name},`) });

describe('Today', () => {
  it.each([
    ['nothing joined yet', [], 'Pick your first habit'],
    // Last week's card stands above it then.
    ['joined only in earlier weeks', [entry({ slug: 'read-20', stake: 50, week: weekKey(new Date(2026, 11, 16)) })], 'Or pick something new'],
  ])('with %s: header, strip and the invitation', async (_, entries, invitation) => {
    const app = await openToday(WED, { entries, checkins: [checkin({ slug: 'read-20', at: on(21) }), checkin({ slug: 'read-20', at: on(22) })] });
    const t = today();
    expect(t.getByText('Wednesday, 23 Dec')).toBeTruthy();
    expect(t.getByRole('header', { name: 'Today' })).toBeTruthy();
    expect(t.getByRole('image', { name: 'Streak: 2 days' })).toBeTruthy();
    expect(t.getByRole('image', { name: 'Tuesday, December 22, done' })).toBeTruthy();
    expect(t.getByRole('image', { name: 'Wednesday, December 23, today' })).toBeTruthy();
    expect(t.getByText(invitation)).toBeTruthy();
    expect(t.queryByText('This week')).toBeNull();
    expect(t.queryByText('Due today')).toBeNull();
    expect(t.queryByText('Practice week: no real money is taken yet.')).toBeNull();

    await fireEvent.press(t.getByRole('button', { name: 'Browse challenges' }));
    expect(app.getPathname()).toBe('/challenges');
  });

  it('with four challenges: three rings and legend lines, totals and rows of all four, due first', async () => {
    await openToday(WED, {
      entries: [
        entry({ slug: 'read-20', stake: 10, week: WEEK }),
        entry({ slug: 'gym-4x', week: WEEK }),
        entry({ slug: 'move-3km', stake: 50, week: WEEK }),
        entry({ slug: 'water-2l', stake: 50, week: WEEK }),
        entry({ slug: 'cook-at-home', stake: 10, week: '2026-12-14' }),
      ],
      checkins: [
        checkin({ slug: 'read-20', at: on(23, 7, 5, 30) }),
        ...[21, 22, 23].map((d) => checkin({ slug: 'move-3km', at: on(d, 6) })),
        checkin({ slug: 'move-3km', at: on(20, 6) }), // last Sunday: not this week
        checkin({ slug: 'gym-4x', at: on(22) }),
      ],
    });
    const t = today();
    expect(t.getByRole('image', { name: 'Week progress: Read 20 pages 14%, Gym 4x 25%, Move 3 km 60%' })).toBeTruthy();
    expect(t.getByText('1/7 days')).toBeTruthy();
    expect(t.getByText('1/4 days')).toBeTruthy();
    expect(t.getByText('3/5 days')).toBeTruthy();
    expect(t.queryByText('0/7 days')).toBeNull(); // the fourth has no legend line
    expect(t.getAllByText('2L water')).toHaveLength(1); // its row only
    expect(t.getByLabelText('Staked: $135')).toBeTruthy();
    expect(t.getByLabelText('Challenges: 4')).toBeTruthy();
    expect(t.getByLabelText('Week ends: Sun 23:59')).toBeTruthy();
    expect(t.getByText('Practice week')).toBeTruthy();
    expect(t.getByText('by 23:59')).toBeTruthy();

    // Due rows in week order, then the checked-in ones in week order.
    expect(rowNames()).toEqual(['Gym 4x', '2L water', 'Read 20 pages', 'Move 3 km']);
    const gym = within(row('Gym 4x'));
    expect(gym.getByText('1 of 4 this week')).toBeTruthy();
    expect(gym.getByText('Check in')).toBeTruthy();
    expect(gym.getByText('Gym 4x')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    const read = within(row('Read 20 pages'));
    expect(read.getByText('Checked in 07:05')).toBeTruthy();
    expect(read.getByText('Read 20 pages')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(t.getByText('Practice week: no real money is taken yet.')).toBeTruthy();
  });

  it('shows the raw figures when done passes the need, the ring full', async () => {
    await openToday(on(26, 20), {
      entries: [entry({ slug: 'move-3km', week: WEEK })],
      checkins: [21, 22, 23, 24, 25, 26].map((d) => checkin({ slug: 'move-3km', at: on(d, 6) })),
    });
    expect(today().getByText('6/5 days')).toBeTruthy();
    expect(today().getByRole('image', { name: 'Week progress: Move 3 km 100%' })).toBeTruthy();
    expect(within(row('Move 3 km')).getByText('Checked in 06:00')).toBeTruthy();
  });

  it('with everything checked in: every row struck through, in week order, each opening its challenge', async () => {
    const app = await openToday(WED, {
      entries: [entry({ slug: 'water-2l', week: WEEK }), entry({ slug: 'gym-4x', week: WEEK }), entry({ slug: 'up-by-7', week: WEEK })],
      checkins: [checkin({ slug: 'gym-4x', at: on(23, 6, 1) }), checkin({ slug: 'up-by-7', at: on(23, 6, 30) }), checkin({ slug: 'water-2l', at: on(23, 9, 59, 59) })],
    });
    const t = today();
    expect(rowNames()).toEqual(['2L water', 'Gym 4x', 'Up by 7']);
    expect(t.getAllByText(/^Checked in \d\d:\d\d$/)).toHaveLength(3);
    expect(t.getByText('Checked in 09:59')).toBeTruthy();
    expect(t.queryByText('Check in')).toBeNull();
    expect(t.getByText('Due today')).toBeTruthy();
    expect(t.getByLabelText('Streak: 1 day')).toBeTruthy();

    await fireEvent.press(row('Gym 4x'));
    expect(app.getPathname()).toBe('/challenge/gym-4x');
  });

  it('on a Saturday rests a weekday challenge below the others, and opens its challenge', async () => {
    const app = await openToday(SAT, {
      entries: [entry({ slug: 'up-by-7', week: WEEK }), entry({ slug: 'gym-4x', week: WEEK }), entry({ slug: 'read-20', week: WEEK })],
      checkins: [checkin({ slug: 'up-by-7', at: on(21, 6) }), checkin({ slug: 'up-by-7', at: on(22, 6) }), checkin({ slug: 'read-20', at: on(26, 9) })],
    });
    expect(today().getByText('Saturday, 26 Dec')).toBeTruthy();
    expect(rowNames()).toEqual(['Gym 4x', 'Read 20 pages', 'Up by 7']);
    const up = within(row('Up by 7'));
    expect(up.getByText('Weekend · 2 of 5 done')).toBeTruthy();
    expect(up.getByText('Rest day')).toBeTruthy();

    await fireEvent.press(row('Up by 7'));
    expect(app.getPathname()).toBe('/challenge/up-by-7');
  });

  it('opens the camera from a due row, on a weekend too', async () => {
    const app = await openToday(SAT, { entries: [entry({ slug: 'gym-4x', week: WEEK })], checkins: [] });
    await fireEvent.press(row('Gym 4x'));
    expect(app.getPathname()).toBe('/checkin/gym-4x');
  });

  it('draws the new day at midnight: a new week starts with the invitation', async () => {
    await openToday(new Date(2026, 11, 27, 23, 59, 50), {
      entries: [entry({ slug: 'gym-4x', week: WEEK })],
      checkins: [checkin({ slug: 'gym-4x', at: on(27, 9) })],
    });
    expect(today().getByText('Sunday, 27 Dec')).toBeTruthy();
    expect(today().getByText('Due today')).toBeTruthy();

    await settle(15_000);
    const t = today();
    expect(t.getByText('Monday, 28 Dec')).toBeTruthy();
    // The week just ended is last week now, with its card above the invitation.
    expect(t.getByText('Or pick something new')).toBeTruthy();
    expect(t.getByRole('button', { name: 'Join the same again · $25' })).toBeTruthy();
    expect(t.getByLabelText('Streak: 1 day')).toBeTruthy(); // yesterday still counts
    expect(t.getByLabelText('Monday, December 28, today')).toBeTruthy();
  });

  it('after a laptop slept with the page open, shows the new day as soon as the window has the focus again', async () => {
    const win = new EventTarget();
    Object.assign(window, { addEventListener: win.addEventListener.bind(win), removeEventListener: win.removeEventListener.bind(win) });
    try {
      await openToday(WED, { entries: [entry({ slug: 'gym-4x', week: WEEK })], checkins: [checkin({ slug: 'gym-4x', at: on(23, 9) })] });
      expect(within(row('Gym 4x')).getByText('Checked in 09:00')).toBeTruthy();

      jest.setSystemTime(on(24, 8)); // asleep overnight: no timer ran
      await act(() => win.dispatchEvent(new Event('focus')));
      const t = today();
      expect(t.getByText('Thursday, 24 Dec')).toBeTruthy();
      expect(within(row('Gym 4x')).getByText('1 of 4 this week')).toBeTruthy();
      expect(within(row('Gym 4x')).getByText('Check in')).toBeTruthy();
      expect(t.getByLabelText('Thursday, December 24, today')).toBeTruthy();
    } finally {
      await screen.unmount();
      Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
    }
  });

  it('leaves out stakes no amount can be, and shows large ones in whole dollars with separators', async () => {
    jest.useFakeTimers({ now: WED });
    const text = (stake: string, slug: string) => `{"slug":"${slug}","stake":${stake},"week":"${WEEK}"}`;
    await seed(
      `{"email":"ada@example.com","entries":[${text('1e400', 'gym-4x')},${text('-50', 'move-3km')},${text('2500', 'read-20')},${text('1234.4', 'water-2l')}],` +
        `"checkins":[{"slug":"read-20","day":"${dayKey(WED)}","at":${on(23, 7, 5).getTime() + 0.5}}]}`,
    );
    await renderApp('/');
    const t = today();
    expect(rowNames()).toEqual(['2L water', 'Read 20 pages']);
    expect(t.getByLabelText('Staked: $3,734')).toBeTruthy();
    expect(t.getByLabelText('Challenges: 2')).toBeTruthy();
    expect(within(row('Read 20 pages')).getByText('Checked in 07:05')).toBeTruthy();
  });
});
