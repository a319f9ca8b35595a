import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { renderApp, settle } from '@/testing/render';
import { FONT_WAIT_MS } from '@/ui/theme/useAppFonts';

// Font loading under the test's control: loaded, failed, or still pending.
const mockFonts = {
  state: [false, null] as [boolean, Error | null],
  listeners: new Set<() => void>(),
  set(next: [boolean, Error | null]) {
    this.state = next;
    this.listeners.forEach((l) => l());
  },
};
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockFonts.listeners.add(l);
          return () => mockFonts.listeners.delete(l);
        },
        () => mockFonts.state,
      ),
  };
});

// Whether the first screen was already drawn each time the splash screen was let go.
const mockDrawnAtHide: boolean[] = [];
const mockProbe = { drawn: () => false };
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => {
    mockDrawnAtHide.push(mockProbe.drawn());
    return Promise.resolve(true);
  }),
}));

/** Holds the start-up read until the test lets it go. */
function deferRead() {
  let release: () => void = () => {};
  const gate = new Promise<string | null>((ok) => (release = () => ok(null)));
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => gate);
  return release;
}

const welcomeShown = () => screen.queryByText('Pick a habit') != null;
// The screen stack is on the page once start-up has drawn it.
mockProbe.drawn = () => JSON.stringify(screen.toJSON()).includes('RNSScreenStack');

describe('start-up', () => {
  beforeEach(() => {
    mockFonts.state = [false, null];
    mockDrawnAtHide.length = 0;
    jest.mocked(SplashScreen.hideAsync).mockClear();
  });

  it('waits for the record when the fonts come first', async () => {
    const release = deferRead();
    await renderApp('/');
    await act(async () => mockFonts.set([true, null]));
    await settle(100);
    expect(welcomeShown()).toBe(false);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    release();
    await settle();
    expect(welcomeShown()).toBe(true);
    expect(mockDrawnAtHide).toEqual([true]);
  });

  it('waits for the fonts when the record comes first', async () => {
    await renderApp('/');
    expect(welcomeShown()).toBe(false);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => mockFonts.set([true, null]));
    await settle();
    expect(welcomeShown()).toBe(true);
    expect(mockDrawnAtHide).toEqual([true]);
  });

  it('goes on with the platform font when a face fails to load', async () => {
    await renderApp('/');
    await act(async () => mockFonts.set([false, new Error('font file missing')]));
    await settle();
    expect(welcomeShown()).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('does not hold the splash screen forever for a font that never arrives', async () => {
    await renderApp('/');
    await settle(FONT_WAIT_MS - 10);
    expect(welcomeShown()).toBe(false);
    await settle(20);
    expect(welcomeShown()).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
