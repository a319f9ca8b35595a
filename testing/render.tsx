import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter } from 'expo-router/testing-library';

import { STORAGE_KEY } from '@/model/state';

// Resolved from the project root, where jest runs.
const SCREENS = './screens';

/** Puts a record (an object, or a raw text) where the app reads it at start. */
export async function seed(record: object | string): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

/** The stored record text, as the app last wrote it. */
export function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEY);
}

export async function storedRecord(): Promise<unknown> {
  const text = await storedText();
  return text == null ? null : JSON.parse(text);
}

/**
 * Renders the whole app at an address with its real route files, and lets the
 * store's start-up read settle so the first screen is drawn. The router's fake
 * timers stay on for the test (expo-router's renderRouter turns them on).
 */
export async function renderApp(initialUrl = '/') {
  const app = renderRouter(SCREENS, { initialUrl });
  await app;
  await settle();
  // The router helpers sit on the render result itself, not on what it resolves to.
  return {
    getPathname: () => app.getPathname(),
    getSegments: () => app.getSegments(),
    getSearchParams: () => app.getSearchParams(),
  };
}

/** Runs pending promise work and due timers, so reads, writes and redraws land. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    });
  }
}
