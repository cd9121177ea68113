jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secure_store_mock'));
// Icon fonts count as loaded, so icons render at once instead of after an update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native random source has no Node side; Node's own serves the same call.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count) => new Uint8Array(require('crypto').randomBytes(count)),
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The phones' side menu moves on the UI thread (gesture handler, reanimated,
// worklets); Node has none, so each library's own stand-in takes its place.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
