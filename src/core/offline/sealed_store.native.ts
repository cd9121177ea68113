/*
 * Encrypts each text with XChaCha20-Poly1305 and keeps it in AsyncStorage as base64 of the nonce
 * followed by the ciphertext and its tag. The name goes in as associated data, so `read` rejects a
 * value that was altered or moved to another name. Both paths get the key through `getKey`, which
 * shares one load between concurrent callers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { xchacha20poly1305 } from '@noble/ciphers/chacha';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { getRandomBytes } from 'expo-crypto';

import type { SecureStorage } from '@/core/shared/secure_storage_types';

import type { SealedStore } from './sealed_store_types';

// The key lives in the platform's secure storage, so sign-out's delete-all
// takes it with the session; the sealed texts are too large for that storage
// and live in the plain preferences, which sign-out also empties.
const KEY_NAME = 'sealed_key';
const PREFIX = 'sealed:';
const NONCE_BYTES = 24;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // pieces of 32768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createSealedStore(secure: SecureStorage): SealedStore {
  let key: Promise<Uint8Array> | undefined;

  async function loadOrMakeKey(): Promise<Uint8Array> {
    const stored = await secure.getItem(KEY_NAME);
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    const made = getRandomBytes(32);
    // Stored before use: if this fails, no text is sealed under a key that would be lost on
    // restart.
    await secure.setItem(KEY_NAME, bytesToHex(made));
    return made;
  }
  // A key that failed to load is asked for again next time.
  const getKey = () =>
    (key ??= loadOrMakeKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    }));

  return {
    async read(name) {
      const raw = await AsyncStorage.getItem(PREFIX + name);
      if (raw === null) return undefined;
      const sealed = fromBase64(raw);
      if (sealed.length <= NONCE_BYTES) throw new Error('Sealed value is damaged');
      const cipher = xchacha20poly1305(
        await getKey(),
        sealed.subarray(0, NONCE_BYTES),
        utf8ToBytes(name),
      );
      return bytesToUtf8(cipher.decrypt(sealed.subarray(NONCE_BYTES)));
    },
    async write(name, text) {
      const nonce = getRandomBytes(NONCE_BYTES);
      const cipher = xchacha20poly1305(await getKey(), nonce, utf8ToBytes(name));
      const data = cipher.encrypt(utf8ToBytes(text));
      // For 'hi', 24 nonce bytes, 2 of text and the 16-byte tag make 42.
      const sealed = new Uint8Array(NONCE_BYTES + data.length);
      sealed.set(nonce);
      sealed.set(data, NONCE_BYTES);
      await AsyncStorage.setItem(PREFIX + name, toBase64(sealed));
    },
    async remove(name) {
      await AsyncStorage.removeItem(PREFIX + name);
    },
    // Drops only the copy in memory; the next use makes a new key only if secure storage no longer
    // holds a valid one.
    forgetKey() {
      key = undefined;
    },
  };
}
