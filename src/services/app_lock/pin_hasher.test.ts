/*
 * Pins down the salt format, both hash forms and the handling of the device key, with in-memory
 * secure storage in place of the device's. Expected digests come from Node's crypto, so the hasher
 * is compared with a second implementation. Several tests also look into the storage afterwards,
 * because hashing may create a key while verifying must not.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import { PinHasher } from './pin_hasher';
import { PinKeyStore, pinKeyStorageKey } from './pin_key_store';

/**
 * Hands back the storage too, so a test can inspect the key. Each call without an argument gets
 * its own empty storage, like a device that has no key yet.
 */
function hasherOver(storage = new MemorySecureStorage()) {
  return { storage, hasher: new PinHasher(new PinKeyStore(storage)) };
}

describe('PinHasher', () => {
  it('makes salts of 16 random bytes in padded base64url', () => {
    const salts = Array.from({ length: 50 }, () => PinHasher.generateSalt());
    for (const salt of salts) {
      // 16 bytes are 128 bits, which take 22 characters of 6 bits each, and "==" pads them to 24.
      expect(salt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
      expect(Buffer.from(salt, 'base64url')).toHaveLength(16);
    }
    expect(new Set(salts).size).toBe(salts.length);
  });

  it('hashes as HMAC-SHA-256 of salt, colon, PIN under the device key kept in secure storage', async () => {
    const { storage, hasher } = hasherOver();
    const salt = PinHasher.generateSalt();
    const hash = await hasher.hash('1234', salt);

    const material = storage.entries.get(pinKeyStorageKey);
    expect(material).toMatch(/^[0-9a-f]{64}$/);
    const key = Buffer.from(material ?? '', 'hex');
    expect(hash).toBe(`v2:${createHmac('sha256', key).update(`${salt}:1234`).digest('hex')}`);
    // Nothing in the stored pair reproduces without the key.
    expect(hash).not.toContain(createHash('sha256').update(`${salt}:1234`).digest('hex'));
  });

  it('keeps one device key across hashers and gives each salt its own hash', async () => {
    const { storage, hasher } = hasherOver();
    // Both calls start while the storage is empty. They must share one pending key creation;
    // otherwise one hash could be made under a key that the other call then overwrites.
    const [a, b] = await Promise.all([
      hasher.hash('1234', 'salt-a'),
      hasher.hash('1234', 'salt-b'),
    ]);
    expect(a).not.toBe(b);
    // A new key store has nothing in memory, so it has to read the key the first one stored.
    const again = new PinHasher(new PinKeyStore(storage));
    expect(await again.hash('1234', 'salt-a')).toBe(a);
  });

  it.each([
    ['the same PIN', '4821', true],
    ['one digit off', '4822', false],
  ])('verifies a keyed hash against %s', async (_case, typed, expected) => {
    const { hasher } = hasherOver();
    const hash = await hasher.hash('4821', 'SALT');
    expect(await hasher.verify(typed, 'SALT', hash)).toBe(expected);
  });

  it.each([
    ['the same PIN', '4821', true],
    ['one digit off', '4822', false],
  ])('verifies a hash of the unkeyed form against %s', async (_case, typed, expected) => {
    const { storage, hasher } = hasherOver();
    const legacy = createHash('sha256').update('SALT==:4821').digest('hex');
    expect(await PinHasher.legacyHash('4821', 'SALT==')).toBe(legacy);
    expect(await hasher.verify(typed, 'SALT==', legacy)).toBe(expected);
    // An unkeyed hash is checked without touching the key store, so no key appears.
    expect(storage.entries.size).toBe(0);
  });

  it('matches nothing once the device key is gone, and does not make a new one', async () => {
    const { storage, hasher } = hasherOver();
    const hash = await hasher.hash('4821', 'SALT');
    // Empty storage plays the part of one that was cleared after the hash was made.
    const fresh = hasherOver();
    expect(await fresh.hasher.verify('4821', 'SALT', hash)).toBe(false);
    expect(fresh.storage.entries.size).toBe(0);
    // Fails on its form alone: what follows the prefix is not 64 hex digits.
    expect(await hasher.verify('4821', 'SALT', 'v2:not-hex')).toBe(false);
    expect(storage.entries.size).toBe(1);
  });

  it('replaces a damaged device key when hashing, which then matches nothing older', async () => {
    const storage = new MemorySecureStorage({ [pinKeyStorageKey]: 'garbled' });
    const { hasher } = hasherOver(storage);
    // The hash is well formed, so the check gets as far as the key, finds it damaged and answers
    // false. Only the hashing below writes a replacement.
    expect(await hasher.verify('4821', 'SALT', `v2:${'0'.repeat(64)}`)).toBe(false);
    const hash = await hasher.hash('4821', 'SALT');
    expect(storage.entries.get(pinKeyStorageKey)).toMatch(/^[0-9a-f]{64}$/);
    expect(await hasher.verify('4821', 'SALT', hash)).toBe(true);
  });

  it('fails rather than answer when secure storage fails', async () => {
    const { storage, hasher } = hasherOver();
    const hash = await hasher.hash('4821', 'SALT');
    // Copies the good key, so the injected failure is the sole reason for the rejections. The new
    // key store matters as well: one that already held the key in memory would not read storage
    // when verifying.
    const broken = new MemorySecureStorage(Object.fromEntries(storage.entries));
    broken.failWith(new Error('locked keystore'));
    const blind = new PinHasher(new PinKeyStore(broken));
    await expect(blind.verify('4821', 'SALT', hash)).rejects.toThrow('locked keystore');
    await expect(blind.hash('4821', 'SALT')).rejects.toThrow('locked keystore');
  });
});
