/*
 * Runs the encrypted storage against the browser's own IndexedDB and WebCrypto. Each test works in
 * a database with a random name, so leftovers of one cannot reach another. Besides the public
 * methods, the tests open the same database directly to see what is stored, or to tamper with it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { IndexedDbSecureStorage, type SealedEntry } from './indexed_db_secure_storage';

let databaseName: string;
let storage: IndexedDbSecureStorage;

beforeEach(() => {
  databaseName = `secure-storage-test-${crypto.randomUUID()}`;
  storage = new IndexedDbSecureStorage(databaseName);
});

afterEach(async () => {
  await storage.close();
  await new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(databaseName);
    // A blocked or failed deletion also ends the wait, so cleanup cannot hang or fail a test.
    request.onsuccess = request.onerror = request.onblocked = resolve;
  });
});

/**
 * Opens without a version, so it takes the database as it stands. The storage must have created it
 * first: otherwise this would create an empty one without the stores, and the transaction would
 * throw.
 */
function rawValue(store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction(store, 'readonly').objectStore(store).get(key);
      get.onsuccess = () => {
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last offset tried is the length difference. A 31-byte secret in 47 bytes of ciphertext (31
  // plus the 16-byte GCM tag) is compared at offsets 0 to 16.
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

it('reads back what it wrote, and nothing after a delete', async () => {
  expect(await storage.read('tallora_token')).toBeNull();
  await storage.write('tallora_token', 'first');
  // Overwrites the first value, with text outside ASCII to check the UTF-8 round trip.
  await storage.write('tallora_token', 'tok-नमस्ते-✓');
  expect(await storage.read('tallora_token')).toBe('tok-नमस्ते-✓');
  await storage.delete('tallora_token');
  await storage.delete('never-written');
  expect(await storage.read('tallora_token')).toBeNull();
});

it('stores only ciphertext, with a fresh IV per write, and nothing in localStorage', async () => {
  const secret = 'tok-plaintext-secret-0123456789';
  await storage.write('tallora_token', secret);
  const first = (await rawValue('entries', 'tallora_token')) as SealedEntry;
  await storage.write('tallora_token', secret);
  const second = (await rawValue('entries', 'tallora_token')) as SealedEntry;
  const bytes = new Uint8Array(first.ciphertext);
  expect(first.iv).toHaveLength(12);
  expect(contains(bytes, new TextEncoder().encode(secret))).toBe(false);
  expect(contains(bytes, new TextEncoder().encode('plaintext'))).toBe(false);
  // The same text was sealed twice, so a difference can come only from the IV.
  expect([...second.iv]).not.toEqual([...first.iv]);
  expect(JSON.stringify({ ...localStorage })).not.toContain('plaintext');
});

it('keeps a key that cannot be exported', async () => {
  await storage.write('k', 'v');
  const key = (await rawValue('keys', 'master')) as CryptoKey;
  expect(key).toBeInstanceOf(CryptoKey);
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('is read by a new instance, and two new instances agree on one key', async () => {
  await storage.write('tallora_user', '{"id":"u1"}');
  await storage.close();
  // The earlier write has already stored a master key, so both instances find that one and can
  // open each other's entries.
  const [a, b] = [
    new IndexedDbSecureStorage(databaseName),
    new IndexedDbSecureStorage(databaseName),
  ];
  await Promise.all([a.write('from-a', 'A'), b.write('from-b', 'B')]);
  expect(await a.read('tallora_user')).toBe('{"id":"u1"}');
  expect(await a.read('from-b')).toBe('B');
  expect(await b.read('from-a')).toBe('A');
  await Promise.all([a.close(), b.close()]);
});

it('refuses a sealed value moved to another key', async () => {
  await storage.write('tallora_token', 'secret');
  const sealed = await rawValue('entries', 'tallora_token');
  await storage.close();
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(sealed, 'tallora_user');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
  // The value was sealed with `tallora_token` as additional data. Reading it as `tallora_user`
  // fails authentication, so the read rejects instead of returning the secret.
  await expect(storage.read('tallora_user')).rejects.toThrow();
});
