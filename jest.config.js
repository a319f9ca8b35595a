/* global __dirname -- jest loads this file in node */
// The unit and component tests on both phone platforms, and the calendar's
// tests again in time zones where days and weeks go wrong: one jest run, one
// pool of workers. Pick a part with --selectProjects (ios, android, or a zone
// such as TZ=Asia/Kathmandu); `npm run test:tz` runs only the zones.

const { existsSync } = require('node:fs');
const { join } = require('node:path');

// Zones whose midnights and offsets break a calendar written for UTC.
const ZONES = [
  'UTC',
  'America/Sao_Paulo', // midnight skipped when clocks went forward, until 2019
  'Pacific/Apia', // no 30 December 2011 at all
  'Asia/Kathmandu', // UTC+05:45
  'America/Havana', // midnight skipped every March
  'Asia/Beirut', // midnight skipped every March
  'America/New_York',
  'Australia/Lord_Howe', // clocks move by half an hour
  'Pacific/Kiritimati', // UTC+14
];

// Day and week keys, streak, midnight, week progress, the day-keyed rules.
const CALENDAR_TESTS = [
  'model/dates.test.ts',
  'model/clock.test.tsx',
  'model/currentWeek.test.tsx',
  'model/rules.test.ts',
  'model/today.test.ts',
  'model/pastWeeks.test.ts',
  'model/backup.test.ts',
  'ui/calendar.test.ts',
  'model/reminders.test.ts',
  'model/history.test.ts',
  'model/keptLost.test.ts',
  'model/monthPaging.test.ts',
  'ui/keptNextDay.test.ts',
];

// A renamed test would otherwise drop out of the zone runs without a word.
const missing = CALENDAR_TESTS.filter((file) => !existsSync(join(__dirname, '__tests__', file)));
if (missing.length > 0) throw new Error(`jest.config.js names calendar tests that are gone: ${missing.join(', ')}`);

const common = {
  testEnvironment: '<rootDir>/testing/timeZoneEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/testing/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|lucide-react-native))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
};

// jest-expo's platform presets hand babel the platform but not Expo's preset,
// which its base preset adds when the project has no babel config of its own
// (this one has none: Metro uses the same default).
const babel = (platform) => ({
  '\\.[jt]sx?$': [
    '<rootDir>/testing/babelTransform.js',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      caller: { name: 'metro', bundler: 'jest', platform },
    },
  ],
});

const ios = {
  ...common,
  // Kept by the zone projects below, so that they share iOS's caches
  // (testing/babelTransform.js).
  id: 'kelvo-ios',
  preset: 'jest-expo/ios',
  transform: babel('ios'),
  displayName: 'ios',
  // Every test once, the pure ones included.
  testMatch: ['<rootDir>/__tests__/**/*.test.ts?(x)'],
};

const android = {
  ...common,
  preset: 'jest-expo/android',
  transform: babel('android'),
  displayName: 'android',
  // What draws or runs hooks again on the other platform: its `.android`
  // files and Platform.OS branches. The fuzz runs over stored texts test the
  // record's rules, not the platform: once, on iOS.
  testMatch: ['<rootDir>/__tests__/**/*.test.tsx'],
  testPathIgnorePatterns: [...common.testPathIgnorePatterns, '/__tests__/faults/.*fuzz[^/]*$'],
};

const zones = ZONES.map((timeZone) => ({
  ...ios,
  displayName: `TZ=${timeZone}`,
  testMatch: CALENDAR_TESTS.map((file) => `<rootDir>/__tests__/${file}`),
  testEnvironmentOptions: { timeZone },
}));

module.exports = {
  // The first test of a screen file loads the router and every screen: 1–3 s
  // alone, more on a machine busy with other builds.
  testTimeout: 15000,
  projects: [ios, android, ...zones],
};
