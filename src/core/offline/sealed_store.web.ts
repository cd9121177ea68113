import type { SecureStorage } from '@/core/shared/secure_storage_types';

import type { SealedStore } from './sealed_store_types';

// The browser's secure storage already seals every value under its
// non-extractable key, bound to the value's name, in IndexedDB.
const PREFIX = 'sealed:';

export function createSealedStore(secure: SecureStorage): SealedStore {
  return {
    read: (name) => secure.getItem(PREFIX + name),
    write: (name, text) => secure.setItem(PREFIX + name, text),
    remove: (name) => secure.removeItem(PREFIX + name),
    // The browser's key stays: it never leaves IndexedDB and seals nothing else.
    forgetKey: () => undefined,
  };
}
