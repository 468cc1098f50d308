/*
 * Tests checking and resetting a PIN with the real PIN service, hasher and key store on top of a
 * test database and in-memory secure storage. A test usually sets a PIN through `pins`, reads its
 * hash and salt back, and passes them to checkPin. It then looks at the stored failure count as
 * well as the result, since that count shows whether an attempt was held against the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { AppLockPinService } from '../../../services/app_lock/app_lock_pin_service';
import { PinHasher } from '../../../services/app_lock/pin_hasher';
import { PinKeyStore } from '../../../services/app_lock/pin_key_store';
import { checkPin, type PinCheckDeps } from './check_pin';
import { noThrottle } from './pin_throttle';
import { resetForgottenPin } from './store_new_pin';

let db: ReturnType<typeof nodeAppStore>['database'];
let storage: MemorySecureStorage;
let pins: AppLockPinService;
beforeEach(() => {
  db = nodeAppStore().database;
  storage = new MemorySecureStorage();
  pins = new AppLockPinService(db, new PinHasher(new PinKeyStore(storage)));
});
afterEach(async () => {
  await db.close();
});

const now = 1_800_000_000_000;
/**
 * storedPin returns the values given here, not a fresh read, so a test has to call setPin before
 * it builds the deps.
 */
const deps = (stored: { pinHash: string | null; pinSalt: string | null } | null): PinCheckDeps => ({
  storedPin: () => stored,
  pins,
  preferences: db,
  now: () => now,
});
const storedPin = async () => ({
  pinHash: await db.getPreference('app_lock_pin_hash'),
  pinSalt: await db.getPreference('app_lock_pin_salt'),
});

describe('checkPin', () => {
  it('unlocks with the stored PIN and clears the throttle', async () => {
    await pins.setPin('1234');
    // Four failures are one short of a cool-down, so the match has a count to clear.
    const check = await checkPin(deps(await storedPin()), '1234', {
      failedAttempts: 4,
      cooldownUntil: null,
    });
    expect(check).toEqual({ kind: 'unlocked' });
    // Clearing writes a zero instead of removing the preference, hence '0' and not null.
    expect(await db.getPreference('app_lock_failed_attempts')).toBe('0');
  });

  it('counts a wrong PIN', async () => {
    await pins.setPin('1234');
    const check = await checkPin(deps(await storedPin()), '4321', noThrottle);
    expect(check).toEqual({ kind: 'wrong', throttle: { failedAttempts: 1, cooldownUntil: null } });
  });

  it('counts nothing when no PIN is stored', async () => {
    expect(await checkPin(deps({ pinHash: null, pinSalt: null }), '1234', noThrottle)).toEqual({
      kind: 'noPin',
    });
    // Null means the throttle was never written, which a count of '0' would not prove.
    expect(await db.getPreference('app_lock_failed_attempts')).toBeNull();
  });

  it('fails, counting nothing, when secure storage cannot be read', async () => {
    await pins.setPin('1234');
    // The hash and salt are read while all still works, so checkPin gets past its noPin test and
    // reaches the failing storage.
    const stored = await storedPin();
    storage.failWith(new Error('Secure storage is locked'));
    // A new service, hasher and key store share no memory with the ones that set the PIN, so the
    // check has to go to secure storage.
    const fresh = new AppLockPinService(db, new PinHasher(new PinKeyStore(storage)));
    await expect(checkPin({ ...deps(stored), pins: fresh }, '1234', noThrottle)).rejects.toThrow(
      'Secure storage is locked',
    );
    // The rejection leaves checkPin before recordWrongPin is reached, so a storage failure doesn't
    // bring the user closer to a cool-down.
    expect(await db.getPreference('app_lock_failed_attempts')).toBeNull();
  });
});

describe('resetForgottenPin', () => {
  it('stores the new PIN and clears the throttle', async () => {
    await pins.setPin('1234');
    await db.setPreference('app_lock_failed_attempts', '3');
    await resetForgottenPin(pins, db, '5678');
    expect(await pins.verifyPin('5678')).toBe(true);
    // The reset replaces the old PIN, so the forgotten one must stop working.
    expect(await pins.verifyPin('1234')).toBe(false);
    expect(await db.getPreference('app_lock_failed_attempts')).toBe('0');
  });
});
