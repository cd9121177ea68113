// Secure storage and preferences have no native side under Node: the
// in-memory mocks keep the stores' contracts (absent reads, delete-all).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secure_store_mock'));
