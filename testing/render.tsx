import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter } from 'expo-router/testing-library';
import { join } from 'node:path';

import { STORAGE_KEY } from '@/model/state';

const SCREENS = join(__dirname, '..', 'screens');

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
 * Renders the whole app at an address with its real route files. Note that
 * the router helpers (getPathname…) sit on the returned promise itself.
 */
export function renderApp(initialUrl = '/') {
  return renderRouter(SCREENS, { initialUrl });
}

export const signedIn = (more: object = {}) => ({ email: 'ada@example.com', entries: [], checkins: [], ...more });
