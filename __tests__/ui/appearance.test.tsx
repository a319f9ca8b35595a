import type { ColorSchemeName } from 'react-native';

import { APPEARANCE_KEY } from '@/model/appearance';
import { DARK, LIGHT, type Palette } from '@/ui/theme/theme';

type Listener = (preferences: { colorScheme: ColorSchemeName }) => void;

// The pure renderer leaves each tree to be cleared by hand.
let cleanup: (() => void) | undefined;

/**
 * Loads the scheme afresh (with React and the renderer, so they are one copy)
 * on a phone whose system appearance is `system` and whose storage keeps
 * `kept` as the choice; returns the palette hook's current value and the
 * system's change listener.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh */
async function load(system: 'light' | 'dark', kept: string | null) {
  jest.resetModules();
  const { Appearance } = require('react-native') as typeof import('react-native');
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (storage.default ?? storage) as typeof import('@react-native-async-storage/async-storage').default;
  let scheme: ColorSchemeName = system;
  const listeners: Listener[] = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener as Listener);
    return { remove: () => {} };
  });
  await AsyncStorage.clear();
  if (kept !== null) await AsyncStorage.setItem(APPEARANCE_KEY, kept);
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const { usePalette } = require('@/ui/theme/usePalette') as typeof import('@/ui/theme/usePalette');
  const { chooseAppearance } = require('@/ui/theme/scheme') as typeof import('@/ui/theme/scheme');
  const { PALETTES } = require('@/ui/theme/theme') as typeof import('@/ui/theme/theme');
  const hook = await rtl.renderHook(() => usePalette());
  cleanup = rtl.cleanup;
  await rtl.act(async () => {});
  const inForce = (): Palette => (hook.result.current === PALETTES.dark ? DARK : hook.result.current === PALETTES.light ? LIGHT : hook.result.current);
  const systemTurns = async (next: 'light' | 'dark') => {
    scheme = next;
    await rtl.act(async () => listeners.forEach((l) => l({ colorScheme: next })));
  };
  const choose = async (next: Parameters<typeof chooseAppearance>[0]) => {
    await rtl.act(async () => chooseAppearance(next));
  };
  return { inForce, systemTurns, choose, stored: () => AsyncStorage.getItem(APPEARANCE_KEY), Appearance };
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  cleanup?.();
  jest.restoreAllMocks();
});

describe('the palette in force', () => {
  it.each([
    // the system, the kept choice, the palette drawn
    ['light', null, LIGHT],
    ['dark', null, DARK],
    ['dark', 'system', DARK],
    ['light', 'dark', DARK],
    ['dark', 'light', LIGHT],
    ['dark', 'Dark', DARK], // not a choice: the system's
    ['light', '"dark"', LIGHT],
  ] as const)('with the system %s and %p kept: %s', async (system, kept, palette) => {
    const { inForce } = await load(system, kept);
    expect(inForce()).toBe(palette);
  });

  it('follows the system while open under "System", and not under a choice of its own', async () => {
    const { inForce, systemTurns, choose, stored, Appearance } = await load('light', null);
    await systemTurns('dark');
    expect(inForce()).toBe(DARK);
    await choose('light');
    expect(inForce()).toBe(LIGHT);
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('light');
    await systemTurns('light');
    await systemTurns('dark');
    expect(inForce()).toBe(LIGHT);
    // Back to the system's, which is read again.
    await choose('system');
    expect(inForce()).toBe(DARK);
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(await stored()).toBe('system');
  });
});
