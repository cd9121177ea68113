/*
 * Tests the browser's sealed storage with Maps in place of the IndexedDB stores, while the
 * encryption is the real Web Crypto. The tests reach into the Maps directly to look at the stored
 * records, damage them or move them. Storages opened from the same pair of buckets share their
 * data, which is how a page reload is imitated.
 */
import { createSecureStorage, type Bucket, type Buckets } from '@/core/shared/secure_storage.web';

// IndexedDB keeps structured values as they are; a Map does the same here.
function memoryBucket(): Bucket & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    put: async (key, value) => {
      entries.set(key, value);
    },
    delete: async (key) => {
      entries.delete(key);
    },
    clear: async () => entries.clear(),
  };
}

function memoryBuckets() {
  const buckets = { keys: memoryBucket(), values: memoryBucket() };
  return { buckets, open: async (): Promise<Buckets> => buckets };
}

const TOKEN = 'tok-1234567890abcdef';

describe('web secure storage', () => {
  it('reads back what it wrote, also after a reload, and absent for unknown keys', async () => {
    const { open } = memoryBuckets();
    await createSecureStorage(open).setItem('token', TOKEN);
    // The second storage has no key in memory, so it can read the token only with the key found in
    // the bucket.
    const reloaded = createSecureStorage(open);
    expect(await reloaded.getItem('token')).toBe(TOKEN);
    expect(await reloaded.getItem('user_name')).toBeUndefined();
  });

  it('keeps only sealed bytes under a key that cannot be exported', async () => {
    const { buckets, open } = memoryBuckets();
    await createSecureStorage(open).setItem('token', TOKEN);
    const sealed = buckets.values.entries.get('token') as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so an unsealed token would show up here
    // unchanged.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain(TOKEN);
    const key = buckets.keys.entries.values().next().value as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'tampered bytes',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => new Uint8Array(v.data).fill(0),
    ],
    [
      'a damaged record',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => Object.assign(v, { iv: 'x' }),
    ],
  ])('refuses %s', async (_name, damage) => {
    const { buckets, open } = memoryBuckets();
    const store = createSecureStorage(open);
    await store.setItem('token', TOKEN);
    // Changes the stored record in place. Zeroed bytes keep the right shape and fail in
    // decryption; an `iv` of 'x' fails the shape check before that.
    damage(buckets.values.entries.get('token') as { iv: Uint8Array; data: ArrayBuffer });
    await expect(store.getItem('token')).rejects.toThrow();
  });

  it('refuses a sealed value moved under another key', async () => {
    const { buckets, open } = memoryBuckets();
    const store = createSecureStorage(open);
    await store.setItem('token', TOKEN);
    // Record and AES key are both intact; only the entry name differs. It was sealed in as
    // 'token', so decrypting it as 'user_name' fails authentication.
    buckets.values.entries.set('user_name', buckets.values.entries.get('token'));
    await expect(store.getItem('user_name')).rejects.toThrow();
  });

  it('deletes every entry on clear', async () => {
    const { open } = memoryBuckets();
    const store = createSecureStorage(open);
    await store.setItem('token', TOKEN);
    await store.setItem('user_name', 'Huda');
    await store.clear();
    expect(await store.getItem('token')).toBeUndefined();
    expect(await store.getItem('user_name')).toBeUndefined();
  });
});
