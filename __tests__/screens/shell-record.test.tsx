import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { serialize } from '@/model/codec';
import type { OtherTabs } from '@/model/ports';
import { INITIAL_STATE, STORAGE_KEY } from '@/model/state';
import { signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedRecord } from '@/testing/render';

// The app as a browser tab: another tab's writes reach it through this watcher.
const mockHeard: (() => void)[] = [];
jest.mock('@/model/otherTabs', () => ({
  openOtherTabs: (): OtherTabs => ({
    watch(changed) {
      mockHeard.push(changed);
      return () => void mockHeard.splice(mockHeard.indexOf(changed), 1);
    },
    exclusive: (task) => task(),
  }),
}));

const NOW = new Date(2026, 11, 23, 10, 0); // Wednesday; week of Monday 21 December
const WEEK = '2026-12-21';
const setItem = jest.mocked(AsyncStorage.setItem);
const realSetItem = setItem.getMockImplementation()!;

/** Another tab writes `text`, and this one hears of it. */
async function otherTabWrites(text: string) {
  await AsyncStorage.setItem(STORAGE_KEY, text);
  await act(async () => mockHeard.forEach((changed) => changed()));
  await settle();
}

const banner = () => screen.queryByText('Not saved on this device');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockHeard.length = 0;
});

afterEach(() => {
  setItem.mockImplementation(realSetItem);
  jest.restoreAllMocks();
});

describe('another tab', () => {
  it.each(['/', '/challenge/gym-4x', '/checkin/gym-4x', '/you'])(
    'signing out takes this tab from %s to the welcome screen',
    async (path) => {
      await seed(signedIn({ entries: [{ slug: 'gym-4x', stake: 25, week: WEEK }] }));
      const app = await renderApp('/');
      if (path !== '/') await act(() => router.push(path as '/'));
      await settle();
      expect(app.getPathname()).toBe(path);

      await otherTabWrites(serialize(INITIAL_STATE));
      expect(app.getPathname()).toBe('/welcome');
      expect(await screen.findByText('Pick a habit')).toBeTruthy();
      expect(await storedRecord()).toEqual(INITIAL_STATE);
    },
  );

  it('signing in takes this tab from the welcome screen to Today, showing that record', async () => {
    const app = await renderApp('/');
    expect(app.getPathname()).toBe('/welcome');
    await otherTabWrites(JSON.stringify(signedIn({ entries: [{ slug: 'read-20', stake: 10, week: WEEK }] })));
    expect(app.getPathname()).toBe('/');
    expect(await screen.findByRole('header', { name: 'Today' })).toBeTruthy();
    expect(screen.getAllByText('Read 20 pages').length).toBeGreaterThan(0);
  });

  it('joining shows here without a reload, and this tab stays where it is', async () => {
    await seed(signedIn());
    const app = await renderApp('/');
    const dueRow = () => screen.queryByRole('button', { name: /^Gym 4x, / });
    expect(dueRow()).toBeNull();
    await otherTabWrites(JSON.stringify(signedIn({ entries: [{ slug: 'gym-4x', stake: 25, week: WEEK }] })));
    expect(app.getPathname()).toBe('/');
    expect(dueRow()).toBeTruthy();
  });
});

describe('this tab’s own sign-out and sign-in', () => {
  it('lead once to where they lead', async () => {
    await seed(signedIn());
    const app = await renderApp('/you');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out and erase' }));
    await settle();
    expect(app.getPathname()).toBe('/welcome');
    await fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
    await fireEvent.changeText(await screen.findByLabelText('Email address'), 'bo@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(app.getPathname()).toBe('/');
    expect(await storedRecord()).toEqual({ email: 'bo@example.com', entries: [], checkins: [] });
  });
});

describe('a write that fails', () => {
  it('shows the banner over the screen, and Try again saves and takes it away', async () => {
    await seed(signedIn());
    const app = await renderApp('/challenge/gym-4x');
    setItem.mockRejectedValue(new DOMException('exceeded the quota', 'QuotaExceededError'));
    await fireEvent.press(screen.getByRole('button', { name: 'Join for $25' }));
    await settle();
    expect(banner()).toBeTruthy();
    await settle();
    // Back on the list the stake shows: it is kept in memory, and the banner stays over every screen.
    expect(app.getPathname()).not.toBe('/challenge/gym-4x');
    expect(banner()).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(banner()).toBeTruthy(); // still full
    setItem.mockImplementation(realSetItem);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(banner()).toBeNull();
    expect(await storedRecord()).toEqual(signedIn({ entries: [{ slug: 'gym-4x', stake: 25, week: WEEK }] }));
  });
});
