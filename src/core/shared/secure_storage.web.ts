import type { SecureStorage } from './secure_storage_types';

// Browsers have no platform secure storage. Values are sealed with AES-GCM
// under a key that scripts cannot export; the key and the sealed values live
// in IndexedDB, so nothing secret sits in localStorage or in the clear.

/** One IndexedDB object store, or an in-memory stand-in in tests. */
export interface Bucket {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Buckets {
  keys: Bucket;
  values: Bucket;
}

/**
 * The IV is stored beside the data because decryption needs the same one; it does not have to be
 * secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DB_NAME = 'selvaro_secure';
// What belongs to the device rather than to a session lives in a database of
// its own, which the session's delete-all never reaches.
const DEVICE_DB_NAME = 'selvaro_device';
const KEY_NAME = 'aes_gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function bucket(db: IDBDatabase, name: string): Bucket {
  // Opens a transaction per operation, since IndexedDB commits an idle one by itself and it cannot
  // be held for later calls.
  const store = (mode: IDBTransactionMode) => db.transaction(name, mode).objectStore(name);
  return {
    get: (key) => request(store('readonly').get(key)),
    put: async (key, value) => {
      await request(store('readwrite').put(value, key));
    },
    delete: async (key) => {
      await request(store('readwrite').delete(key));
    },
    clear: async () => {
      await request(store('readwrite').clear());
    },
  };
}

export async function openIndexedDbBuckets(name = DB_NAME): Promise<Buckets> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    open.result.createObjectStore('values');
  };
  const db = await request(open);
  return { keys: bucket(db, 'keys'), values: bucket(db, 'values') };
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Sealed).iv instanceof Uint8Array &&
    (value as Sealed).data instanceof ArrayBuffer
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

export function createSecureStorage(
  openBuckets: () => Promise<Buckets> = openIndexedDbBuckets,
): SecureStorage {
  let buckets: Promise<Buckets> | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  // Keeps the promise, not its result, so calls that overlap share one opening.
  const getBuckets = () => (buckets ??= openBuckets());

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const { keys } = await getBuckets();
    const stored = await keys.get(KEY_NAME);
    // 'secret' is the Web Crypto type of symmetric keys. IndexedDB can store the key object
    // itself, although its bytes cannot be exported.
    if (isCryptoKey(stored)) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await keys.put(KEY_NAME, made);
    return made;
  }
  // One key for every caller, even when the first reads and writes overlap.
  const getKey = () => (cryptoKey ??= loadOrMakeKey());

  return {
    async getItem(key) {
      const { values } = await getBuckets();
      const sealed = await values.get(key);
      // A missing entry is a normal answer, while a record of the wrong shape throws.
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new Error('Secure value is damaged');
      // Rejects when the data, the IV or the entry name differs from what was sealed.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await getKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      // GCM must not use an IV twice under one key, so each write draws 12 new random bytes, even
      // for the same entry.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await getKey(),
        encoder.encode(value),
      );
      const { values } = await getBuckets();
      await values.put(key, { iv, data } satisfies Sealed);
    },
    async removeItem(key) {
      const { values } = await getBuckets();
      await values.delete(key);
    },
    // Empties the values only; the AES key stays, so the key already in memory still matches the
    // stored one for later writes.
    async clear() {
      const { values } = await getBuckets();
      await values.clear();
    },
  };
}

/** What belongs to the device rather than to a session: kept at sign-out. */
export function createDeviceStorage(): SecureStorage {
  return createSecureStorage(() => openIndexedDbBuckets(DEVICE_DB_NAME));
}
