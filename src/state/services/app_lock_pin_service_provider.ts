/*
 * Builds the PIN service from the current database and secure storage, and builds it anew when
 * either provider's value changes.
 */
import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../app_database_provider';
import { secureStorageProvider } from '../ports/secure_storage_provider';
import { AppLockPinService } from '../../services/app_lock/app_lock_pin_service';
import { PinHasher } from '../../services/app_lock/pin_hasher';
import { PinKeyStore } from '../../services/app_lock/pin_key_store';

/** The PIN service; null until the database is set. */
export const appLockPinServiceProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  // Returning here also leaves secure storage unread until a database exists.
  if (db === null) return null;
  return new AppLockPinService(db, new PinHasher(new PinKeyStore(get(secureStorageProvider))));
});
