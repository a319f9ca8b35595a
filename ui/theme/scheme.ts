import * as SystemUI from 'expo-system-ui';
import { Appearance as SystemAppearance, Platform } from 'react-native';

import { APPEARANCE_KEY, parseAppearance, schemeOf, type Appearance, type Scheme } from '@/model/appearance';
import { deviceStorage } from '@/model/deviceStorage';
import { devWarn } from '@/model/devWarn';

import { PALETTES } from './theme';

/**
 * The scheme in force, kept up to date: the person's choice of appearance,
 * kept in the device's storage under its own key (never in the record), and
 * the system's own appearance, followed while the app is open. In the browser
 * the choice is read at once and the system's appearance is the
 * `prefers-color-scheme` media query; on phones the choice arrives from the
 * key-value store shortly after start (`appearanceKnown`), the system's
 * appearance comes from React Native, and a choice other than "System" is
 * handed to the platform too, so its own parts (the tab bar, the time picker,
 * alerts, the keyboard, Android's navigation bar) follow it.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
const web = Platform.OS === 'web';
const darkQuery =
  web && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

let choice: Appearance = 'system';
let systemDark = darkQuery ? darkQuery.matches : SystemAppearance.getColorScheme() === 'dark';
let known = false;
let scheme: Scheme = schemeOf(choice, systemDark);

const update = (next: { choice?: Appearance; systemDark?: boolean; known?: boolean }) => {
  choice = next.choice ?? choice;
  systemDark = next.systemDark ?? systemDark;
  known = next.known ?? known;
  const was = scheme;
  scheme = schemeOf(choice, systemDark);
  if (web) showOnPage();
  else if (scheme !== was || next.choice !== undefined || next.known) paintRoot();
  for (const l of listeners) l();
};

/** The page's own parts follow the scheme: its CSS (keyed by `data-scheme`) and the browser's bar colour. */
function showOnPage() {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.scheme = scheme;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const own: Scheme = meta.media.includes('dark') ? 'dark' : 'light';
    meta.content = PALETTES[choice === 'system' ? own : scheme].C.bg;
  }
}

/** Behind the screens on a phone (and under Android's see-through navigation bar): the page's colour. */
function paintRoot() {
  SystemUI.setBackgroundColorAsync(PALETTES[scheme].C.bg).catch((error: unknown) =>
    devWarn('the root background was not set', error),
  );
}

/**
 * A phone's own parts follow the choice: it is handed to the platform, and
 * "System" hands the system its own again, whose appearance is then read anew.
 */
function choose(next: Appearance) {
  if (web) return update({ choice: next });
  try {
    SystemAppearance.setColorScheme(next === 'system' ? 'unspecified' : next);
  } catch (error) {
    devWarn('the appearance was not handed to the platform', error);
  }
  update({ choice: next, systemDark: next === 'system' ? SystemAppearance.getColorScheme() === 'dark' : undefined });
}

if (darkQuery !== null) {
  darkQuery.addEventListener('change', (e) => update({ systemDark: e.matches }));
} else {
  SystemAppearance.addChangeListener(({ colorScheme }) => {
    // While a choice is handed to the platform this reports that choice; it matters only under "System".
    if (choice === 'system') update({ systemDark: colorScheme === 'dark' });
  });
}

if (deviceStorage.readNow) {
  let text: string | null | undefined = null;
  try {
    text = deviceStorage.readNow(APPEARANCE_KEY);
  } catch (error) {
    devWarn('the appearance setting was not read', error);
  }
  update({ choice: parseAppearance(text), known: true });
} else {
  Promise.resolve()
    .then(() => deviceStorage.getItem(APPEARANCE_KEY))
    .then(
      (text) => {
        const kept = parseAppearance(text);
        if (kept === 'system') update({ known: true });
        else {
          known = true;
          choose(kept);
        }
      },
      (error: unknown) => {
        devWarn('the appearance setting was not read', error);
        update({ known: true });
      },
    );
}

// Another tab's choice, in the browser.
if (web && typeof window !== 'undefined') {
  window.addEventListener('storage', (e) => {
    if (e.key === APPEARANCE_KEY) update({ choice: parseAppearance(e.newValue) });
  });
}

export const schemeInForce = (): Scheme => scheme;
export const appearanceChoice = (): Appearance => choice;
/** Whether the kept choice has been read (at once in the browser, shortly after start on phones). */
export const appearanceKnown = (): boolean => known;

export function onScheme(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Draws the app in `next` from now on and keeps it as this device's setting.
 * A write that fails leaves the choice in force until the app closes.
 */
export function chooseAppearance(next: Appearance): void {
  choose(next);
  Promise.resolve()
    .then(() => deviceStorage.setItem(APPEARANCE_KEY, next))
    .catch((error: unknown) => devWarn('the appearance setting was not saved', error));
}
