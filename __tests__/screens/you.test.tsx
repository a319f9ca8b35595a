import { fireEvent, screen, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { weekKey } from '@/model/dates';
import { checkin, entry, signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedRecord } from '@/testing/render';
import { swipe } from '@/testing/swipe';
import * as network from '@/ui/hooks/network';
import { SITE } from '@/ui/you/rulesPage';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
// The connection as the browser reports it (phones always report one).
jest.mock('@/ui/hooks/network', () => ({ useOnline: jest.fn(() => true) }));
const useOnline = network.useOnline as jest.Mock;

// Wednesday 23 December 2026; its week runs from Monday the 21st.
const NOW = new Date(2026, 11, 23, 10, 0);
const WEEK = weekKey(NOW);
const LAST_WEEK = weekKey(new Date(2026, 11, 16));

const on = (m: number, d: number, h = 8) => new Date(2026, m - 1, d, h);

async function openYou(record: object, now = NOW) {
  jest.useFakeTimers({ now });
  await seed(signedIn(record));
  const app = await renderApp('/you');
  await screen.findByTestId('you');
  return { app, you: within(screen.getByTestId('you')) };
}

/** The avatar's letter; the avatar itself is left out of what screen readers say. */
const avatarLetter = () =>
  within(screen.getByTestId('avatar', { includeHiddenElements: true })).getByText(/./, { includeHiddenElements: true })
    .props.children;

describe('You', () => {
  beforeEach(() => {
    openBrowser.mockReset();
    useOnline.mockReturnValue(true);
  });

  it('shows the person, the streak, the totals and the month', async () => {
    const { you } = await openYou({
      email: 'grace.hopper@example.org',
      entries: [entry({ slug: 'gym-4x', stake: 50, week: WEEK }), entry({ slug: 'read-20', stake: 10, week: WEEK }), entry({ slug: 'water-2l', stake: 50, week: LAST_WEEK })],
      checkins: [
        checkin({ slug: 'water-2l', at: on(11, 30) }), // an earlier month: counted, not in the grid
        checkin({ slug: 'gym-4x', at: on(12, 21) }),
        checkin({ slug: 'read-20', at: on(12, 22) }),
        checkin({ slug: 'cook-at-home', at: on(12, 22) }), // not joined; one day with the one above
        checkin({ slug: 'read-20', at: on(12, 23) }),
      ],
    });
    expect(avatarLetter()).toBe('G');
    expect(you.getByRole('header', { name: 'You' })).toBeTruthy();
    expect(you.getByText('grace.hopper@example.org').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(you.getByLabelText('3 day streak. Keep it going tonight.')).toBeTruthy();
    expect(you.getByLabelText('Check-ins: 5')).toBeTruthy();
    expect(you.getByLabelText('This week: 2')).toBeTruthy();
    expect(you.getByLabelText('Staked: $60')).toBeTruthy();
    expect(you.getByText('December 2026')).toBeTruthy();
    expect(you.getByRole('image', { name: 'December 22, done' })).toBeTruthy();
    expect(you.getByRole('image', { name: 'December 23, today, done' })).toBeTruthy();
    expect(you.getByRole('image', { name: 'December 24' })).toBeTruthy();
    expect(you.queryByText('Su')).toBeNull(); // the weekday header letters are not read out one by one
    expect(you.getByText('3 / 23')).toBeTruthy();
    expect(you.getByText('Practice weeks: no real money is taken yet.')).toBeTruthy();
  });

  it('with no streak and nothing joined this week: zeros, while old check-ins still count', async () => {
    const { you } = await openYou({
      email: '7ate9@example.com',
      entries: [entry({ slug: 'gym-4x', stake: 50, week: LAST_WEEK })],
      checkins: [checkin({ slug: 'gym-4x', at: on(12, 16) })],
    });
    expect(avatarLetter()).toBe('7');
    expect(you.getByLabelText('0 day streak. Check in today to start one.')).toBeTruthy();
    expect(you.getByLabelText('Check-ins: 1')).toBeTruthy();
    expect(you.getByLabelText('This week: 0')).toBeTruthy();
    expect(you.getByLabelText('Staked: $0')).toBeTruthy();
    expect(you.getByText('1 / 23')).toBeTruthy();
  });

  it('opens the rules page without waiting, and shrugs off a failure', async () => {
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    const { app, you } = await openYou({});
    await fireEvent.press(you.getByRole('button', { name: 'Rules' }));
    await settle();
    expect(openBrowser).toHaveBeenCalledWith(`${SITE}/rules`, { windowFeatures: { noopener: true } });
    expect(app.getPathname()).toBe('/you');
  });

  it('offline, the rules row says the page opens once back online, and opens nothing', async () => {
    useOnline.mockReturnValue(false);
    const { you } = await openYou({});
    await fireEvent.press(you.getByRole('button', { name: 'Rules' }));
    const offline = 'You’re offline: the rules open when you’re back online.';
    expect(you.getByText(offline)).toBeTruthy();
    expect(you.getByRole('button', { name: `Rules. ${offline}` })).toBeTruthy();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('signs out after asking: everything erased on the phone, then the welcome screen', async () => {
    const { app, you } = await openYou({
      entries: [entry({ slug: 'gym-4x', stake: 50, week: WEEK })],
      checkins: [checkin({ slug: 'gym-4x', at: on(12, 23) })],
      extra: { kept: true },
    });
    await fireEvent.press(you.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out and erase' }));
    await settle();
    expect(await storedRecord()).toEqual({ email: null, entries: [], checkins: [] });
    expect(app.getPathname()).toBe('/welcome');
    expect(await screen.findByText('Pick a habit')).toBeTruthy();
  });
});

describe('looking back on You', () => {
  const record = {
    entries: [entry({ slug: 'water-2l', stake: 50, week: LAST_WEEK }), entry({ slug: 'gym-4x', stake: 25, week: WEEK })],
    checkins: [checkin({ slug: 'water-2l', at: on(11, 30) }), checkin({ slug: 'water-2l', at: on(12, 14) })],
  };
  const button = (name: string) => screen.getByRole('button', { name });
  const disabled = (name: string) => button(name).props.accessibilityState.disabled;

  it('pages the month back to the record’s first and on to this one, disabled at either end', async () => {
    await openYou(record);
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeTruthy();
    expect([disabled('Previous month'), disabled('Next month')]).toEqual([false, true]);
    await fireEvent.press(button('Next month')); // disabled: nothing happens
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeTruthy();

    await fireEvent.press(button('Previous month'));
    expect(screen.getByRole('header', { name: 'November 2026' })).toBeTruthy();
    expect(screen.getByLabelText('Days checked in that month: 1 of 30')).toBeTruthy();
    expect(screen.getByLabelText('November 30, done')).toBeTruthy();
    expect([disabled('Previous month'), disabled('Next month')]).toEqual([true, false]);

    await fireEvent.press(button('Next month'));
    expect(screen.getByLabelText('Days checked in this month: 1 of 23')).toBeTruthy();
  });

  it('pages with a sideways swipe on phones, and not with one mostly up or down', async () => {
    await openYou(record);
    const card = () => screen.getByLabelText(/^(November|December) 2026$/).props;
    await swipe(card(), 120);
    expect(screen.getByRole('header', { name: 'November 2026' })).toBeTruthy();
    await swipe(card(), 30, 120); // a scroll of the page
    await swipe(card(), -20); // too short
    expect(screen.getByRole('header', { name: 'November 2026' })).toBeTruthy();
    await swipe(card(), -120);
    expect(screen.getByRole('header', { name: 'December 2026' })).toBeTruthy();
  });

  it('charts the last twelve weeks and opens Past weeks from the chart', async () => {
    const { app } = await openYou(record);
    expect(screen.getByRole('header', { name: 'Kept and lost' })).toBeTruthy();
    await fireEvent.press(button('Last 12 weeks: kept $0, lost $50'));
    await settle();
    expect(app.getPathname()).toBe('/weeks');
  });

  it('shows no chart while no week has finished with a stake', async () => {
    await openYou({ ...record, entries: [entry({ slug: 'gym-4x', stake: 25, week: WEEK })] });
    expect(screen.queryByRole('header', { name: 'Kept and lost' })).toBeNull();
  });
});
