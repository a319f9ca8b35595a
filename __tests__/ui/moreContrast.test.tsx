import { Platform } from 'react-native';

import { LIGHT } from '@/ui/theme/theme';

const { C, MORE_CONTRAST } = LIGHT;

type Listener = (on: boolean) => void;

// The pure renderer leaves each tree to be cleared by hand.
let cleanup: (() => void) | undefined;

/**
 * Loads the app's text control afresh (with React and the renderer, so they
 * are one copy) on a phone whose settings are as given; returns the renderer
 * and the settings' listeners.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
function load(settings: { darker: boolean; bold: boolean }) {
  jest.resetModules();
  const { AccessibilityInfo, StyleSheet } = require('react-native') as typeof import('react-native');
  const listeners: Record<string, Listener> = {};
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(settings.darker);
  jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(settings.bold);
  // Android has one setting for both: high-contrast text.
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(settings.darker || settings.bold);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    listeners[event] = listener;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { T } = require('@/ui/controls/T') as typeof import('@/ui/controls/T');
  cleanup = rtl.cleanup;
  const colour = (text: string) => StyleSheet.flatten(rtl.screen.getByText(text).props.style).color;
  return { rtl, T, listeners, colour };
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  cleanup?.();
  jest.restoreAllMocks();
});

/** The setting's change event: iOS's Increase Contrast, Android's high-contrast text. */
const CHANGED = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';

describe(`more contrast on a phone (${Platform.OS})`, () => {
  it.each([
    [{ darker: false, bold: false }, C.mist],
    [{ darker: true, bold: false }, MORE_CONTRAST[C.mist]],
    [{ darker: false, bold: true }, MORE_CONTRAST[C.mist]],
  ])('with %p a muted text is %s', async (settings, want) => {
    const { rtl, T, colour } = load(settings);
    await rtl.render(<T v="kicker">THIS WEEK</T>);
    await rtl.act(async () => {});
    expect(colour('THIS WEEK')).toBe(want);
  });

  it('follows the setting as it changes, and keeps the colours without a darker shade', async () => {
    const { rtl, T, listeners, colour } = load({ darker: false, bold: false });
    await rtl.render(
      <>
        <T v="kicker">THIS WEEK</T>
        <T v="title">Today</T>
      </>,
    );
    await rtl.act(async () => listeners[CHANGED](true));
    expect(colour('THIS WEEK')).toBe(MORE_CONTRAST[C.mist]);
    expect(colour('Today')).toBe(C.ink);
    await rtl.act(async () => listeners[CHANGED](false));
    expect(colour('THIS WEEK')).toBe(C.mist);
  });
});
