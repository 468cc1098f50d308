/*
 * Exercises the PIN service together with the real hasher and key store, over a database opened in
 * Node and an in-memory secure storage. Each test starts from new instances, sets or seeds a PIN,
 * verifies some entries and rereads the stored pair. That second reading shows when a verification
 * may rewrite the hash and when it must leave it alone.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../test/support/memory_secure_storage';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { AppLockPinService } from './app_lock_pin_service';
import { PinHasher } from './pin_hasher';
import { PinKeyStore } from './pin_key_store';

let db: AppDatabase;
let storage: MemorySecureStorage;
let pins: AppLockPinService;

beforeEach(() => {
  db = openAppDatabaseInNode();
  storage = new MemorySecureStorage();
  pins = new AppLockPinService(db, new PinHasher(new PinKeyStore(storage)));
});
afterEach(async () => {
  await db.close();
});

const storedPair = async () => ({
  hash: await db.getPreference('app_lock_pin_hash'),
  salt: await db.getPreference('app_lock_pin_salt'),
});

describe('AppLockPinService', () => {
  it('stores a keyed hash with a fresh salt and checks PINs against it', async () => {
    // With no PIN stored the answer is false, not a rejection.
    expect(await pins.verifyPin('1234')).toBe(false);
    await pins.setPin('1234');
    const { hash, salt } = await storedPair();
    expect(hash).toMatch(/^v2:[0-9a-f]{64}$/);
    expect(salt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(await pins.verifyPin('1234')).toBe(true);
    expect(await pins.verifyPin('1243')).toBe(false);
    expect(await storedPair()).toEqual({ hash, salt });
  });

  it('unlocks with a hash of the unkeyed form and replaces it with the keyed form', async () => {
    const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';
    // Built with Node's own crypto, so the unkeyed format is fixed independently of the hasher.
    const legacy = createHash('sha256').update(`${salt}:0007`).digest('hex');
    await db.setAppLockPin(legacy, salt);

    expect(await pins.verifyPin('0008')).toBe(false);
    // A failed match must not upgrade: that would store a keyed hash of the wrong PIN and lock the
    // owner out.
    expect(await storedPair()).toEqual({ hash: legacy, salt });

    expect(await pins.verifyPin('0007')).toBe(true);
    const upgraded = await storedPair();
    expect(upgraded.salt).toBe(salt);
    expect(upgraded.hash).toMatch(/^v2:[0-9a-f]{64}$/);
    expect(await pins.verifyPin('0007')).toBe(true);
    expect(await pins.verifyPin('0008')).toBe(false);
  });

  it('still unlocks when the keyed form cannot be made, keeping the old hash', async () => {
    const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';
    const legacy = createHash('sha256').update(`${salt}:0007`).digest('hex');
    await db.setAppLockPin(legacy, salt);
    // Verifying an unkeyed hash needs no device key, so this failure reaches only the upgrade,
    // which swallows it.
    storage.failWith(new Error('keystore unavailable'));
    expect(await pins.verifyPin('0007')).toBe(true);
    expect(await storedPair()).toEqual({ hash: legacy, salt });
  });
});
