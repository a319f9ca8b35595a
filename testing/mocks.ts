/**
 * Module mocks shared by every test (testing/setup.ts installs them): native
 * modules replaced at their boundary.
 */

/** expo-haptics: both kinds of feedback resolve at once; tests read the calls. */
export const expoHaptics = () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
});

/**
 * expo-notifications: permission as `notifications.permission` says (asking
 * grants or refuses by `notifications.answer`), scheduled notifications kept
 * in a list the tests read; a tap is `notifications.tap(url)`.
 */
export const notifications = {
  permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  answer: 'granted' as 'granted' | 'denied',
  scheduled: [] as { identifier: string; content: { title: string; body: string; data: { url: string } }; trigger: { type: string; date: number } }[],
  tapped: [] as ((response: unknown) => void)[],
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.scheduled = [];
    this.tapped = [];
  },
  tap(url: string) {
    const response = { notification: { request: { content: { data: { url } } } } };
    for (const listener of this.tapped) listener(response);
  },
};

export const expoNotifications = () => {
  const status = () => ({
    granted: notifications.permission === 'granted',
    canAskAgain: notifications.permission === 'undetermined',
    status: notifications.permission,
  });
  return {
    getPermissionsAsync: jest.fn(async () => status()),
    requestPermissionsAsync: jest.fn(async () => {
      if (notifications.permission === 'undetermined') notifications.permission = notifications.answer;
      return status();
    }),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      notifications.scheduled = [];
    }),
    scheduleNotificationAsync: jest.fn(async (request: (typeof notifications.scheduled)[number]) => {
      notifications.scheduled.push(request);
      return request.identifier;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      notifications.tapped.push(listener);
      return { remove: () => notifications.tapped.splice(notifications.tapped.indexOf(listener), 1) };
    }),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 4 },
  };
};

/**
 * A phone's screen reader, as the app moves it: the names (label, else text)
 * of what its cursor was sent to (`AccessibilityInfo.sendAccessibilityEvent(view,
 * 'focus')`) and what it was given to say, in order.
 */
export const screenReader = {
  moves: [] as string[],
  said: [] as string[],
  reset() {
    this.moves = [];
    this.said = [];
  },
};

/** Catches the app's calls to the screen reader into `screenReader` (testing/setup.ts, before each test). */
export function watchScreenReader(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view, type) => {
    const props = (view as unknown as { props?: { accessibilityLabel?: string; children?: unknown } }).props;
    if (type === 'focus') screenReader.moves.push(props?.accessibilityLabel ?? String(props?.children));
  });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation((text) => {
    screenReader.said.push(text);
  });
}
