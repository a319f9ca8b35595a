/*
 * Drives the appearance choice on the You tab through the whole rendered app. Each case seeds a
 * record as raw text, opens the tab at a fixed time and presses through the sheet by role and
 * name. It then compares the drawn colours with the two palettes, and the choice stored under its
 * own key with the record stored apart from it. Import and sign-out replace the record, and the
 * choice has to outlast both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { APPEARANCE_KEY } from '@/model/appearance';
import { serialize } from '@/model/codec';
import { pickerAnswers } from '@/testing/nativeFiles';
import { signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedText } from '@/testing/render';
import { chooseAppearance } from '@/ui/theme/scheme';
import { DARK, LIGHT } from '@/ui/theme/theme';

// The first test draws the whole app cold.
jest.setTimeout(20_000);

/**
 * Months count from 0, so this is Wednesday 23 December 2026 at 21:00, inside the week of
 * 2026-12-21 that the entry in TEXT carries.
 */
const NOW = new Date(2026, 11, 23, 21, 0);

// A record whose stored text the app keeps as it is: members it does not know, in an order of their own.
const TEXT = `{"checkins":[],"email":"ada@example.com","entries":[{"slug":"gym-4x","stake":50,"week":"2026-12-21"}],"theme":"light","note":"naïve – “quoted”"}`;

/**
 * The clock is faked before anything is seeded or drawn, so the app starts on NOW and not on the
 * real date.
 */
async function openYou() {
  jest.useFakeTimers({ now: NOW });
  await seed(TEXT);
  await renderApp('/you');
  await screen.findByTestId('you');
}

const press = async (role: 'button' | 'radio', name: string) => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};
const checked = () =>
  ['System', 'Light', 'Dark'].filter((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);
const inkOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// A test that pressed Dark would otherwise hand its choice on to the next one.
afterEach(() => {
  chooseAppearance('system');
  warn.mockRestore();
});

describe('Appearance on the You tab', () => {
  it('sits between Reminders and Rules, and opens a sheet of three choices, System first', async () => {
    await openYou();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.slice(rows.indexOf('Reminders'), rows.indexOf('Reminders') + 3)).toEqual(['Reminders', 'Appearance', 'Rules']);
    await press('button', 'Appearance');
    expect(screen.getByRole('header', { name: 'Appearance' })).toBeTruthy();
    expect(checked()).toEqual(['System']);
    await press('button', 'Done');
    expect(screen.queryByRole('radio', { name: 'Dark' })).toBeNull();
  });

  it('draws a choice at once and keeps it apart from the record, whose text stays byte for byte', async () => {
    await openYou();
    const before = await storedText();
    // Opening the app must not have rewritten the record already, or the comparison at the end
    // would start from altered text.
    expect(before).toBe(TEXT);
    await press('button', 'Appearance');
    await press('radio', 'Dark');
    expect(checked()).toEqual(['Dark']);
    // Done has not been pressed yet: the new colour shows while the sheet is still open.
    expect(inkOf('Practice weeks: no real money is taken yet.')).toBe(DARK.C.mist);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
    await press('radio', 'Light');
    expect(inkOf('Practice weeks: no real money is taken yet.')).toBe(LIGHT.C.mist);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('light');
    expect(await storedText()).toBe(before);
  });

  it.each([
    [
      'an import',
      async () => {
        // The picker's answer has to be in place before the press that asks for a file.
        pickerAnswers({ text: serialize(signedIn({ email: 'grace@example.org' })) });
        await press('button', 'Import data');
        await press('button', 'Replace');
        expect(await storedText()).toContain('grace@example.org');
      },
    ],
    [
      'sign-out',
      async () => {
        await press('button', 'Sign out');
        await press('button', 'Sign out and erase');
        expect(await screen.findByText('Pick a habit')).toBeTruthy();
      },
    ],
  ])('is left as it is by %s', async (_name, act) => {
    await openYou();
    await press('button', 'Appearance');
    await press('radio', 'Dark');
    await press('button', 'Done');
    await act();
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
  });
});
