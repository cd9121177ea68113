// Node (the logic tests) resolves this file before the web one; it uses the
// same store as phones.
export { createDeviceStorage, createSecureStorage } from './secure_storage.native';
export type { SecureStorage } from './secure_storage_types';
