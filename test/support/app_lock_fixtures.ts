import type { AppDatabase } from '../../src/data/local/database/app_database';
import { AppLockPinService } from '../../src/services/app_lock/app_lock_pin_service';
import { PinHasher } from '../../src/services/app_lock/pin_hasher';
import { PinKeyStore } from '../../src/services/app_lock/pin_key_store';
import { MemorySecureStorage } from './memory_secure_storage';

/**
 * App lock with a stored PIN, hashed under a device key in a secure storage that the test hands
 * to the app as its port (`ports: { secureStorage }`), as the app itself would have stored it.
 */
export function appLockWithPin(pin = '1234', options: { biometric?: boolean } = {}) {
  const secureStorage = new MemorySecureStorage();
  const seed = async (database: AppDatabase) => {
    await database.setAppLockEnabled(true);
    await new AppLockPinService(database, new PinHasher(new PinKeyStore(secureStorage))).setPin(
      pin,
    );
    if (options.biometric) await database.setAppLockBiometricEnabled(true);
  };
  return { secureStorage, seed };
}

/** Whether `pin` matches the PIN stored in `database` under the device key in `storage`. */
export function pinMatches(database: AppDatabase, storage: MemorySecureStorage, pin: string) {
  return new AppLockPinService(database, new PinHasher(new PinKeyStore(storage))).verifyPin(pin);
}
