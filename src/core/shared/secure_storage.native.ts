import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage_types';

// The platform store cannot list its entries, so the keys written are kept
// under one index entry for delete-all.
const KEY_INDEX = 'secure_keys';
// Written before the index existed or by older builds; always removed.
const SESSION_KEYS = ['token', 'user_name', 'user_image'];
// Entries of the device's own area carry this before their key, so the
// session's delete-all never reaches them.
const DEVICE_PREFIX = 'device.';

async function readIndex(indexKey: string): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(indexKey);
  if (!raw) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function areaStorage(prefix: string, legacyKeys: string[]): SecureStorage {
  const indexKey = prefix + KEY_INDEX;
  return {
    async getItem(key) {
      return (await SecureStore.getItemAsync(prefix + key)) ?? undefined;
    },
    async setItem(key, value) {
      await SecureStore.setItemAsync(prefix + key, value);
      const keys = await readIndex(indexKey);
      if (!keys.includes(key)) {
        await SecureStore.setItemAsync(indexKey, JSON.stringify([...keys, key]));
      }
    },
    async removeItem(key) {
      await SecureStore.deleteItemAsync(prefix + key);
    },
    async clear() {
      const keys = new Set([...(await readIndex(indexKey)), ...legacyKeys]);
      for (const key of keys) await SecureStore.deleteItemAsync(prefix + key);
      await SecureStore.deleteItemAsync(indexKey);
    },
  };
}

export function createSecureStorage(): SecureStorage {
  return areaStorage('', SESSION_KEYS);
}

/** What belongs to the device rather than to a session: kept at sign-out. */
export function createDeviceStorage(): SecureStorage {
  return areaStorage(DEVICE_PREFIX, []);
}
