import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { parseStored, serialize } from '@/model/codec';
import { signInRule } from '@/model/rules';
import { STORAGE_KEY } from '@/model/state';
import { renderApp, storedText } from '@/testing/render';

import { recordFault } from './record';
import { fixedCases, hugeCases, randomCases, type StoredCase } from './storedTexts';

const NOW = new Date(2024, 2, 13, 10, 0); // Wednesday, week "2024-03-11"

// A sample of every kind: the hand-picked texts, the huge ones and some generated.
const SAMPLE: StoredCase[] = [
  ...fixedCases().filter((_, i) => i % 2 === 0 || /deep|huge|__proto__|surrogate|BOM/.test(fixedCases()[i].name)),
  ...hugeCases(),
  ...randomCases(7, 10),
];

async function signInOnWelcome(email: string) {
  await fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
  await fireEvent.changeText(await screen.findByLabelText('Email address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * The start-up over one of `of` parts of the sample (every `of`-th case from
 * `part`), so that the parts run side by side in jest's workers.
 */
export function describeStartUp(part: number, of: number) {
  const cases = SAMPLE.filter((_, i) => i % of === part - 1);
  describe(`start-up over any stored text (part ${part} of ${of})`, () => {
    beforeEach(() => {
      // The clock is faked before anything reads it; renderApp keeps the faked time.
      jest.useFakeTimers({ now: NOW });
    });

    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, { text, deep }) => {
      await AsyncStorage.setItem(STORAGE_KEY, text);
      const loaded = parseStored(text);

      const app = await renderApp('/');
      if (loaded.email) {
        expect(await screen.findByRole('header', { name: 'Today' })).toBeTruthy();
        expect(app.getPathname()).toBe('/');
        // The welcome screen is not gated, so an address signed in can sign in again there.
        await act(() => router.push('/welcome'));
      } else {
        expect(await screen.findByText('Pick a habit')).toBeTruthy();
        expect(app.getPathname()).toBe('/welcome');
      }

      await signInOnWelcome('bo@example.com');
      expect(await screen.findByRole('header', { name: 'Today' })).toBeTruthy();

      const written = await storedText();
      expect(recordFault(written)).toBeUndefined();
      const expected = signInRule(loaded, 'bo@example.com');
      if (deep) {
        const back = parseStored(written);
        expect([back.email, back.entries, back.checkins]).toEqual([expected.email, expected.entries, expected.checkins]);
      } else {
        expect(written).toBe(serialize(expected));
      }
    });
  });
}
