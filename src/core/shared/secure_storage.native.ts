import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage_types';

// The platform store cannot list its entries, so the keys written are kept
// under one index entry for delete-all.
const KEY_INDEX = 'secure_keys';
// Written before the index existed or by older builds; always removed.
const SESSION_KEYS = ['token', 'user_name', 'user_image'];

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(KEY_INDEX);
  if (!raw) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export function createSecureStorage(): SecureStorage {
  return {
    async getItem(key) {
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    },
    async setItem(key, value) {
      await SecureStore.setItemAsync(key, value);
      const keys = await readIndex();
      if (!keys.includes(key)) {
        await SecureStore.setItemAsync(KEY_INDEX, JSON.stringify([...keys, key]));
      }
    },
    async removeItem(key) {
      await SecureStore.deleteItemAsync(key);
    },
    async clear() {
      const keys = new Set([...(await readIndex()), ...SESSION_KEYS]);
      for (const key of keys) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(KEY_INDEX);
    },
  };
}
