import AsyncStorage from '@react-native-async-storage/async-storage';

// Native modules replaced at their boundary for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each test starts on a phone with nothing stored.
beforeEach(async () => {
  await AsyncStorage.clear();
});
