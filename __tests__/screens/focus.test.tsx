/*
 * Checks where the screen reader is sent when a screen opens. Each test seeds a record, renders
 * the app at an address under a fake clock, presses a button and compares the titles logged in
 * screenReader.moves. That log is shared, so it is emptied before the step under test.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { screenReader } from '@/testing/mocks';
import { signedIn } from '@/testing/records';
import { renderApp, seed, settle } from '@/testing/render';
import { READER_SETTLE_MS } from '@/ui/keyboard/useFocusOnOpen';

// The first test draws the whole app cold, which takes seconds on a busy machine.
jest.setTimeout(20_000);

// A Wednesday morning: the gym challenge is joined this week.
const NOW = new Date(2026, 11, 23, 10, 0);
/**
 * The week is the Monday of the week NOW falls in: Wednesday 23 December back to the 21st.
 */
const RECORD = signedIn({ entries: [{ slug: 'gym-4x', stake: 25, week: '2026-12-21' }] });

/**
 * The clock is faked and the record stored before the app renders. Settling first and resetting
 * last keeps the move made by the starting screen out of the log.
 */
async function start(url: string, record: object = RECORD) {
  jest.useFakeTimers({ now: NOW });
  await seed(record);
  await renderApp(url);
  await settle(READER_SETTLE_MS);
  screenReader.reset();
}

/** Presses the button named `name` within the screen `testID`, and lets the screen reader settle. */
async function press(name: RegExp | string, testID?: string) {
  const scope = testID === undefined ? screen : within(screen.getByTestId(testID));
  await fireEvent.press(scope.getByRole('button', { name }));
  await settle(READER_SETTLE_MS);
}

describe('the screen reader goes to the title of the screen that opens', () => {
  it.each([
    ['/challenges', /^Fitness, Gym 4x,/, 'challenges', 'Gym 4x'],
    ['/you', 'Past weeks', 'you', 'Past weeks'],
    ['/you', 'Reminders', 'you', 'Reminders'],
    ['/you', 'Sign out', 'you', 'Sign out and erase?'],
  ])('from %s, %s opens on "%s"', async (url, row, testID, title) => {
    await start(url);
    await press(row, testID);
    // Comparing the whole list also fails on a second move or an extra title.
    expect(screenReader.moves).toEqual([title]);
  });

  it('waits until the stack has moved the screen in', async () => {
    await start('/challenges');
    await fireEvent.press(within(screen.getByTestId('challenges')).getByRole('button', { name: /^Fitness, Gym 4x,/ }));
    // Stops 50 ms short of the wait, then runs the rest.
    await settle(READER_SETTLE_MS - 50);
    expect(screenReader.moves).toEqual([]);
    await settle(50);
    expect(screenReader.moves).toEqual(['Gym 4x']);
  });

  it('goes to Today’s title once signed in', async () => {
    await start('/welcome', { email: null, entries: [], checkins: [] });
    await press('Get started');
    expect(screenReader.moves).toEqual(['Email address']);
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.com');
    screenReader.reset();
    await press('Continue');
    expect(screenReader.moves).toEqual(['Today']);
  });
});
