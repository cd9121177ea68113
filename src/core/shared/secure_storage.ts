// Phones use the platform's secure storage; the web build picks
// secure_storage.web.ts instead.
export { createDeviceStorage, createSecureStorage } from './secure_storage.native';
export type { SecureStorage } from './secure_storage_types';
