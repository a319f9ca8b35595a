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
