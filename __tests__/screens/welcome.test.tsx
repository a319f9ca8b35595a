import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import { doubleTap } from '@/testing/press';
import { signedIn } from '@/testing/records';
import { renderApp, seed, storedRecord } from '@/testing/render';

async function openEmailStep() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
  return screen.findByLabelText('Email address');
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('welcome and sign-in', () => {
  beforeEach(() => jest.clearAllMocks());

  it('greets a first start with the three steps, on the welcome address', async () => {
    const app = await renderApp('/');
    await screen.findByText('Pick a habit');
    expect(screen.getByText('Prove it daily')).toBeTruthy();
    expect(screen.getByText('Finish the week')).toBeTruthy();
    expect(app.getPathname()).toBe('/welcome');
  });

  it.each(['', '   ', 'ada@example', 'ada@example.', 'a.b@c', 'ada @example.com'])(
    'keeps Continue disabled for %j, and "go" does nothing',
    async (text) => {
      const app = await renderApp('/welcome');
      const field = await openEmailStep();
      await fireEvent.changeText(field, text);
      expect(continueButton()).toBeDisabled();
      await fireEvent.press(continueButton());
      await fireEvent(field, 'submitEditing');
      expect(app.getPathname()).toBe('/welcome');
      expect(await storedRecord()).toBeNull();
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1); // "Get started" only
    },
  );

  it('signs in with the trimmed address as typed and lands on Today', async () => {
    const app = await renderApp('/');
    const field = await openEmailStep();
    await fireEvent.changeText(field, '  Ada@Example.com ');
    expect(continueButton()).toBeEnabled();
    await fireEvent.press(continueButton());
    await screen.findByText('Today');
    expect(app.getPathname()).toBe('/');
    expect(await storedRecord()).toEqual({ email: 'Ada@Example.com', entries: [], checkins: [] });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2); // "Get started", "Continue"
  });

  it('signs in from the keyboard\'s "go" key without a haptic', async () => {
    const app = await renderApp('/welcome');
    const field = await openEmailStep();
    await fireEvent.changeText(field, 'ada@example.com');
    await fireEvent(field, 'submitEditing');
    await screen.findByText('Today');
    expect(app.getPathname()).toBe('/');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it('signs in once on a quick double tap of Continue', async () => {
    const app = await renderApp('/welcome');
    await fireEvent.changeText(await openEmailStep(), 'ada@example.com');
    jest.mocked(AsyncStorage.setItem).mockClear();
    await doubleTap(continueButton());
    await screen.findByText('Today');
    expect(app.getPathname()).toBe('/');
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await storedRecord()).toEqual({ email: 'ada@example.com', entries: [], checkins: [] });
  });

  it('lands a stored person on Today without the welcome screen', async () => {
    await seed(signedIn());
    const app = await renderApp('/');
    await screen.findByText('Today');
    expect(screen.queryByText('Pick a habit')).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  it('sends a stored empty address to the welcome screen', async () => {
    await seed(signedIn({ email: '' }));
    const app = await renderApp('/');
    await screen.findByText('Pick a habit');
    expect(app.getPathname()).toBe('/welcome');
  });

  it('reached by address while signed in, replaces only the address', async () => {
    const entries = [{ slug: 'gym-4x', stake: 50, week: '2026-12-21' }];
    await seed(signedIn({ entries }));
    await renderApp('/welcome');
    const field = await openEmailStep();
    await fireEvent.changeText(field, 'grace@example.org');
    await fireEvent.press(continueButton());
    await screen.findByText('Today');
    expect(await storedRecord()).toEqual({ email: 'grace@example.org', entries, checkins: [] });
  });
});

describe('addresses', () => {
  // Nobody to stake or check in for: these lead to the welcome screen, as the tabs do, and write nothing.
  const signedOut = { email: null, entries: [], checkins: [] };
  it.each([
    ['/challenge/gym-4x', 'nothing stored', undefined],
    ['/checkin/read-20', 'nothing stored', undefined],
    ['/weeks', 'nothing stored', undefined],
    ['/challenge/gym-4x', 'a signed-out record', signedOut],
    ['/checkin/read-20', 'a signed-out record', signedOut],
    ['/weeks', 'an empty address', signedIn({ email: '' })],
  ])('%s with %s leads to the welcome screen and writes nothing', async (path, _, record) => {
    if (record !== undefined) await seed(record);
    const app = await renderApp(path);
    expect(app.getPathname()).toBe('/welcome');
    expect(await screen.findByRole('button', { name: 'Get started' })).toBeTruthy();
    expect(await storedRecord()).toEqual(record ?? null);
  });

  it('leads an unknown address home', async () => {
    await seed(signedIn());
    const app = await renderApp('/no/such/page');
    await screen.findByText('Today');
    expect(app.getPathname()).toBe('/');
  });
});
