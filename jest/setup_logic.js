// Secure storage and preferences have no native side under Node: the
// in-memory mocks keep the stores' contracts (absent reads, delete-all).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secure_store_mock'));
// The native random source has no Node side; Node's own serves the same call.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count) => new Uint8Array(require('crypto').randomBytes(count)),
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Uploads that report progress go over XMLHttpRequest, which Node lacks.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  globalThis.XMLHttpRequest = require('./node_xml_http_request').XMLHttpRequest;
}
