import AsyncStorage from '@react-native-async-storage/async-storage';

import { notifications, screenReader, watchScreenReader } from './mocks';
import { resetNativeFiles } from './nativeFiles';

// Native modules replaced at their boundary for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Haptic feedback resolves at once; tests read what was played from the mock's calls.
jest.mock('expo-haptics', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./mocks').expoHaptics(),
);

// Worklets run on the JS thread in tests; animations move with jest's (fake) timers.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);

// Failures the app drops on purpose warn in development (model/devWarn); the
// fault tests cause hundreds of them. Other warnings still show. A test that
// spies on console.warn sees every call.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('kelvo: ')) return;
  warn(...args);
};

// Local notifications: the schedule and the permission live in testing/mocks.ts's `notifications`.
jest.mock('expo-notifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./mocks').expoNotifications(),
);

// Files, the share sheet and the document picker (see testing/nativeFiles.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-file-system', () => require('./nativeFiles').fileSystemMock);
jest.mock('expo-sharing', () => require('./nativeFiles').sharingMock);
jest.mock('expo-document-picker', () => require('./nativeFiles').pickerMock);
/* eslint-enable @typescript-eslint/no-require-imports */

// Each test starts on a phone with nothing stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNativeFiles();
  notifications.reset();
  screenReader.reset();
  watchScreenReader();
});

// The time picker's native modules, absent from jest's Android runtime: the
// dialog answers as if dismissed, and the component files load as on a phone.
for (const spec of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}
