import { atom } from 'jotai/vanilla';
import { AppLockPinService } from '../../services/app_lock/app_lock_pin_service';
import { PinHasher } from '../../services/app_lock/pin_hasher';
import { PinKeyStore } from '../../services/app_lock/pin_key_store';
import { appDatabaseProvider } from '../app_database_provider';
import { secureStorageProvider } from '../ports/secure_storage_provider';

/** Sets and checks the app-lock PIN, hashed under the device key in secure storage. */
export const appLockPinServiceProvider = atom(
  (get) =>
    new AppLockPinService(
      get(appDatabaseProvider),
      new PinHasher(new PinKeyStore(get(secureStorageProvider))),
    ),
);
