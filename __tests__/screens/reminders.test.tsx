import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, Platform } from 'react-native';

import { dayKey, weekKey } from '@/model/dates';
import { notifications } from '@/testing/mocks';
import { checkin, entry, signedIn } from '@/testing/records';
import { renderApp, seed, settle, storedRecord } from '@/testing/render';

// Thursday 24 December 2026, noon; the week began on Monday the 21st.
const NOW = new Date(2026, 11, 24, 12, 0);
const WEEK = weekKey(NOW);
const RECORD = { entries: [entry({ slug: 'read-20', week: WEEK }), entry({ slug: 'gym-4x', week: WEEK })] };

async function open(url: string, record: object = RECORD) {
  jest.useFakeTimers({ now: NOW });
  await seed(signedIn(record));
  return renderApp(url);
}

const page = () => within(screen.getByTestId('reminders'));
const scheduled = () => notifications.scheduled.map((n) => `${n.identifier} ${dayKey(new Date(n.trigger.date))} ${new Date(n.trigger.date).getHours()}h`);

async function turn(name: string, on: boolean) {
  await act(async () => {
    fireEvent(page().getByRole('switch', { name: `${name} reminder` }), 'valueChange', on);
  });
  // Android first makes sure of the reminders' channel: a few more turns of the scheduler.
  await settle();
  await settle();
}

describe('Reminders', () => {
  it('opens from the You list: one row per challenge joined this week, in the week’s order, all off', async () => {
    const app = await open('/you');
    await fireEvent.press(within(screen.getByTestId('you')).getByRole('button', { name: 'Reminders' }));
    expect(app.getPathname()).toBe('/reminders');
    expect(page().getByRole('header', { name: 'Reminders' })).toBeTruthy();
    expect(page().getAllByRole('switch').map((s) => [s.props.accessibilityLabel, s.props.value ?? s.props.on])).toEqual([
      ['Read 20 pages reminder', false],
      ['Gym 4x reminder', false],
    ]);
    expect(notifications.scheduled).toEqual([]);
  });

  it('says what to do with nothing joined this week', async () => {
    await open('/reminders', { entries: [entry({ slug: 'gym-4x', week: '2026-12-14' })] });
    expect(page().getByText('Join a challenge to set a reminder.')).toBeTruthy();
    expect(page().queryAllByRole('switch')).toEqual([]);
  });

  it('asks the first time, stores the default time and schedules the due days; a sign-out cancels them', async () => {
    await open('/reminders');
    await turn('Gym 4x', true);
    expect(notifications.permission).toBe('granted');
    expect(await storedRecord()).toMatchObject({ reminders: { 'gym-4x': '20:00' } });
    expect(scheduled()).toEqual([
      'gym-4x@2026-12-24 2026-12-24 20h',
      'gym-4x@2026-12-25 2026-12-25 20h',
      'gym-4x@2026-12-26 2026-12-26 20h',
      'gym-4x@2026-12-27 2026-12-27 20h',
      'week@2026-12-28 2026-12-28 9h',
    ]);
    expect(notifications.scheduled[0].content).toEqual({
      title: 'Gym 4x',
      body: 'Check in today to keep your $25 · 0 of 4 this week',
      data: { url: '/checkin/gym-4x' },
    });

    await turn('Read 20 pages', true);
    expect(await storedRecord()).toMatchObject({ reminders: { 'gym-4x': '20:00', 'read-20': '20:00' } });
    await turn('Read 20 pages', false);
    expect(await storedRecord()).toMatchObject({ reminders: { 'gym-4x': '20:00' } });
    expect(scheduled()).toHaveLength(5);

    await act(async () => router.push('/you'));
    await settle();
    const you = within(screen.getByTestId('you'));
    await fireEvent.press(you.getByRole('button', { name: 'Sign out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out and erase' }));
    await settle();
    expect(notifications.scheduled).toEqual([]);
  });

  it('picks up the time changed on the phone’s picker', async () => {
    notifications.permission = 'granted';
    await open('/reminders', { ...RECORD, reminders: { 'gym-4x': '20:00' } });
    const picked = new Date(2000, 0, 1, 6, 45);
    if (Platform.OS === 'android') {
      // Android's picker is a dialog the field opens; it answers with the time picked.
      jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(({ onValueChange }) => onValueChange?.({} as never, picked));
      await fireEvent.press(page().getByRole('button', { name: '20:00, Gym 4x time' }));
    } else {
      await act(async () => {
        fireEvent(page().getByLabelText('20:00, Gym 4x time'), 'change', { nativeEvent: { timestamp: picked.getTime() } });
      });
    }
    await settle();
    expect(await storedRecord()).toMatchObject({ reminders: { 'gym-4x': '06:45' } });
    expect(scheduled()[0]).toBe('gym-4x@2026-12-25 2026-12-25 6h');
  });

  it('leaves today out once checked in, and opens the check-in from a tapped notification', async () => {
    const app = await open('/reminders', { ...RECORD, checkins: [checkin({ slug: 'gym-4x', at: new Date(2026, 11, 24, 8) })], reminders: { 'gym-4x': '20:00' } });
    notifications.permission = 'granted';
    await turn('Gym 4x', false);
    await turn('Gym 4x', true);
    expect(scheduled()[0]).toBe('gym-4x@2026-12-25 2026-12-25 20h');
    await act(async () => notifications.tap('/checkin/gym-4x'));
    await settle();
    expect(app.getPathname()).toBe('/checkin/gym-4x');
  });

  it('turns the switch back off when refused, and offers the settings', async () => {
    notifications.answer = 'denied';
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await open('/reminders');
    await turn('Gym 4x', true);
    expect(page().getByRole('switch', { name: "Gym 4x reminder" }).props.value ?? page().getByRole("switch", { name: "Gym 4x reminder" }).props.on).toBe(false);
    expect(await storedRecord()).not.toHaveProperty('reminders');
    expect(page().getByText('Notifications are off for kelvo. Allow them in Settings.')).toBeTruthy();
    await fireEvent.press(page().getByRole('button', { name: 'Open Settings' }));
    expect(settings).toHaveBeenCalled();
    expect(notifications.scheduled).toEqual([]);
  });

  it.each([
    [{}, 'No reminder'],
    [{ reminders: { 'gym-4x': '07:30' } }, 'Reminder at 07:30'],
  ])('the joined challenge’s screen shows its reminder (%j) and opens the reminders', async (more, line) => {
    const app = await open('/challenge/gym-4x', { ...RECORD, ...more });
    await fireEvent.press(screen.getByRole('button', { name: line }));
    expect(app.getPathname()).toBe('/reminders');
  });
});
