import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import { weekKey } from '@/model/dates';
import { doubleTap } from '@/testing/press';
import { entry, signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedRecord } from '@/testing/render';

// An ordered record of the feedback played and of the joins the store applies.
const mockLog: string[] = [];
jest.mock('@/model/rules', () => {
  const rules = jest.requireActual('@/model/rules');
  return {
    ...rules,
    joinRule: (...args: Parameters<typeof rules.joinRule>) => {
      const next = rules.joinRule(...args);
      mockLog.push(`join ${JSON.stringify(next.entries.at(-1))}`);
      return next;
    },
  };
});

// A Wednesday: its week began on Monday 21 December, the week before on the 14th.
const NOW = new Date(2026, 11, 23, 10, 0);
const THIS_WEEK = weekKey(NOW);
const LAST_WEEK = weekKey(new Date(2026, 11, 16));
const SATURDAY = new Date(2026, 11, 26, 9, 0);

const joinButton = (stake: number) => screen.getByRole('button', { name: `Join for $${stake}` });
const radio = (stake: number) => screen.getByRole('radio', { name: `$${stake}` });
const back = () => screen.getByRole('button', { name: 'Back' });
// The tabs beneath stay drawn: rows of the list are looked up inside it only.
const list = () => within(screen.getByTestId('challenges'));
const gymRow = () => list().getByRole('button', { name: /^Fitness, Gym 4x,/ });

async function start(url: string, more: object = {}, now = NOW) {
  jest.useFakeTimers({ now });
  await seed(signedIn(more));
  return renderApp(url);
}

/** Opens the gym challenge from the list, so there is a screen to go back to. */
async function openGymFromList(more: object = {}) {
  const app = await start('/challenges', more);
  await screen.findByTestId('challenges');
  await fireEvent.press(gymRow());
  await screen.findByText('Four gym sessions this week, any days you like.');
  return app;
}

beforeEach(() => jest.clearAllMocks());

describe('an address with no challenge', () => {
  it.each(['nope', 'Gym-4x', ' gym-4x'])('%j goes to the list', async (slug) => {
    const app = await start(`/challenge/${encodeURIComponent(slug)}`);
    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
  });
});

describe('a challenge not joined this week', () => {
  it('shows the challenge, its facts, how it is proved and the stake choice at $25', async () => {
    await start('/challenge/gym-4x');
    await screen.findByRole('header', { name: 'Gym 4x' });
    expect(screen.getByText('Fitness')).toBeTruthy();
    expect(screen.getByText('Four gym sessions this week, any days you like.')).toBeTruthy();
    expect(screen.getByLabelText('Days: Any 4 of 7')).toBeTruthy();
    expect(screen.getByLabelText('Check-ins: 4 this week')).toBeTruthy();
    expect(screen.getByLabelText('Deadline: By 23:59')).toBeTruthy();
    expect(
      screen.getByText('Live photo at the gym, location checked. Photos come from the in-app camera only.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Your stake').props.accessibilityRole).toBe('radiogroup');
    expect([10, 25, 50].map((s) => radio(s).props.accessibilityState.checked)).toEqual([false, true, false]);
    expect(joinButton(25)).toBeEnabled();
  });

  it.each([
    ['up-by-7', '5 this week'],
    ['move-3km', '5 this week'],
    ['read-20', '7 this week'],
  ])('counts the weekly check-ins of %s', async (slug, value) => {
    await start(`/challenge/${slug}`);
    expect(await screen.findByLabelText(`Check-ins: ${value}`)).toBeTruthy();
  });

  it('offers the stake again when the challenge was joined only last week', async () => {
    await start('/challenge/gym-4x', { entries: [{ slug: 'gym-4x', stake: 50, week: LAST_WEEK }] });
    expect(await screen.findByRole('button', { name: 'Join for $25' })).toBeTruthy();
    expect(radio(25).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText(/You’re in/)).toBeNull();
  });

  it('follows the chosen stake with a light tap each press, and starts at $25 again on the next visit', async () => {
    const app = await openGymFromList();
    await fireEvent.press(radio(50));
    expect(joinButton(50)).toBeTruthy();
    expect([10, 25, 50].map((s) => radio(s).props.accessibilityState.checked)).toEqual([false, false, true]);
    await fireEvent.press(radio(50)); // already chosen: the tap, and no change
    expect(joinButton(50)).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();

    await fireEvent.press(back());
    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2); // the back control is a plain touch area

    await fireEvent.press(gymRow());
    expect(await screen.findByRole('button', { name: 'Join for $25' })).toBeTruthy();
    expect(radio(25).props.accessibilityState.checked).toBe(true);
    expect(await storedRecord()).toEqual(signedIn()); // choosing stores nothing
  });
});

describe('joining', () => {
  it('joins with the chosen stake: the tap, the entry, then success; back on the list it shows as joined', async () => {
    const app = await openGymFromList();
    await fireEvent.press(radio(50));
    jest.clearAllMocks();

    mockLog.length = 0;
    jest.mocked(Haptics.impactAsync).mockImplementation(async () => void mockLog.push('light'));
    jest.mocked(Haptics.notificationAsync).mockImplementation(async () => void mockLog.push('success'));

    await fireEvent.press(joinButton(50));
    expect(mockLog).toEqual(['light', `join {"slug":"gym-4x","stake":50,"week":"${THIS_WEEK}"}`, 'success']);
    expect(await storedRecord()).toEqual(signedIn({ entries: [{ slug: 'gym-4x', stake: 50, week: THIS_WEEK }] }));

    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
    expect(list().getByRole('button', { name: /^Fitness, Gym 4x,.*joined this week$/ })).toBeTruthy();

    await fireEvent.press(gymRow());
    expect(await screen.findByText('You’re in for $50')).toBeTruthy();
    expect(screen.getByText('0 of 4 check-ins done this week.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeEnabled();
    expect(screen.queryByLabelText('Your stake')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Join for/ })).toBeNull();
  });

  it('takes a second tap on join as the same one: one entry, one step back', async () => {
    const app = await openGymFromList();
    await doubleTap(joinButton(25));
    await settle(1000);
    expect(app.getPathname()).toBe('/challenges');
    expect(screen.getByText('Same six every week. Join as many as you like.')).toBeTruthy();
    expect(await storedRecord()).toEqual(signedIn({ entries: [{ slug: 'gym-4x', stake: 25, week: THIS_WEEK }] }));
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps other stakes and earlier weeks as they are', async () => {
    const earlier = [
      { slug: 'gym-4x', stake: 10, week: LAST_WEEK },
      { slug: 'read-20', stake: 25, week: THIS_WEEK },
    ];
    await openGymFromList({ entries: earlier });
    await fireEvent.press(radio(10));
    await fireEvent.press(joinButton(10));
    expect(await storedRecord()).toEqual(
      signedIn({ entries: [...earlier, { slug: 'gym-4x', stake: 10, week: THIS_WEEK }] }),
    );
  });
});

describe('opened straight from its address, with nothing beneath', () => {
  it('goes back to the list', async () => {
    const app = await start('/challenge/read-20');
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
  });

  it('joins and then shows the list with the challenge joined', async () => {
    const app = await start('/challenge/read-20');
    await fireEvent.press(await screen.findByRole('button', { name: 'Join for $25' }));
    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
    expect(list().getByRole('button', { name: /^Learning, Read 20 pages,.*joined this week$/ })).toBeTruthy();
  });
});

describe('a challenge joined this week', () => {
  const gym = { slug: 'gym-4x', stake: 10, week: THIS_WEEK };

  it('checked in today: the disabled "Checked in today", which takes no press', async () => {
    const app = await start('/challenge/gym-4x', {
      entries: [gym],
      checkins: [
        { slug: 'gym-4x', day: '2026-12-20', at: new Date(2026, 11, 20, 8).getTime() }, // last Sunday
        { slug: 'gym-4x', day: '2026-12-22', at: new Date(2026, 11, 22, 8).getTime() },
        { slug: 'gym-4x', day: '2026-12-23', at: new Date(2026, 11, 23, 8).getTime() },
      ],
    });
    expect(await screen.findByText('You’re in for $10')).toBeTruthy();
    expect(screen.getByText('2 of 4 check-ins done this week.')).toBeTruthy();
    const done = screen.getByRole('button', { name: 'Checked in today' });
    expect(done).toBeDisabled();
    await fireEvent.press(done);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/challenge/gym-4x');
  });

  it('not yet today, on a Saturday for a weekday challenge: "Check in now" opens the camera', async () => {
    const app = await start(
      '/challenge/up-by-7',
      { entries: [{ slug: 'up-by-7', stake: 25, week: weekKey(SATURDAY) }] },
      SATURDAY,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Check in now' }));
    expect(app.getPathname()).toBe('/checkin/up-by-7');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});

describe('coming back from the camera', () => {
  it('takes presses again: "Check in now" opens the camera once more, and Back leaves', async () => {
    const app = await openGymFromList({ entries: [entry({ slug: 'gym-4x', week: THIS_WEEK })] });
    const checkIn = () => screen.getByRole('button', { name: 'Check in now' });
    for (let round = 0; round < 2; round++) {
      await fireEvent.press(checkIn());
      expect(app.getPathname()).toBe('/checkin/gym-4x');
      await act(() => router.back());
      await settle();
      expect(app.getPathname()).toBe('/challenge/gym-4x');
    }
    await fireEvent.press(back());
    await screen.findByText('Same six every week. Join as many as you like.');
    expect(app.getPathname()).toBe('/challenges');
  });
});

describe('looking back and taking back', () => {
  const TODAY = '2026-12-23';
  // This week's stake, checked in Monday and today; last week's, met; yesterday read as well.
  const record = {
    entries: [entry({ slug: 'gym-4x', stake: 10, week: LAST_WEEK }), entry({ slug: 'gym-4x', stake: 50, week: THIS_WEEK })],
    checkins: [
      ...['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17'].map((day) => ({ slug: 'gym-4x', day, at: 1 })),
      { slug: 'gym-4x', day: '2026-12-21', at: 2 },
      { slug: 'read-20', day: '2026-12-22', at: 3 },
      { slug: 'gym-4x', day: TODAY, at: 4 },
      { slug: 'read-20', day: TODAY, at: 5 },
    ],
  };
  const takeBackButton = () => screen.getByRole('button', { name: 'Take back today’s check-in' });

  it('shows the history: the grid’s sum and the three lines', async () => {
    await start('/challenge/gym-4x', record);
    expect(await screen.findByRole('header', { name: 'Your history' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Last 26 weeks: 6 days checked in, 0 missed' })).toBeTruthy();
    expect(screen.getByText('Weeks met 1 of 1')).toBeTruthy();
    expect(screen.getByText('Longest streak 4 days')).toBeTruthy();
    expect(screen.getByText('Kept $10 · lost $0')).toBeTruthy();
  });

  it('has no history for a challenge never joined nor checked in', async () => {
    await start('/challenge/cook-at-home', record);
    await screen.findByRole('header', { name: 'Cook at home' });
    expect(screen.queryByRole('header', { name: 'Your history' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take back today’s check-in' })).toBeNull();
  });

  it('asks first: Cancel keeps the record, Take back removes today’s check-in of this challenge alone', async () => {
    await start('/challenge/gym-4x', record);
    await fireEvent.press(await screen.findByRole('button', { name: 'Take back today’s check-in' }));
    expect(screen.getByRole('header', { name: 'Take back today’s check-in?' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Take back today’s check-in?')).toBeNull();
    expect(await storedRecord()).toEqual(signedIn(record));

    await fireEvent.press(takeBackButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Take back' }));
    await settle();
    expect(await storedRecord()).toEqual(
      signedIn({ ...record, checkins: record.checkins.filter((k) => !(k.slug === 'gym-4x' && k.day === TODAY)) }),
    );
    expect(screen.queryByText('Take back today’s check-in?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take back today’s check-in' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Check in now' })).toBeEnabled();
    expect(screen.getByText('1 of 4 check-ins done this week.')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Last 26 weeks: 5 days checked in, 0 missed' })).toBeTruthy();
  });
});
