/*
 * Wires the key store, hasher and database into the PIN service. When the database or secure
 * storage atom changes, a new service is built, and its key store starts with no key in memory.
 */
import { atom } from 'jotai/vanilla';
import { appDatabaseProvider } from '../../data/local/database/providers/app_database_provider';
import { secureStorageProvider } from '../../platform/secure_storage/secure_storage_provider';
import { AppLockPinService } from './app_lock_pin_service';
import { PinHasher } from './pin_hasher';
import { PinKeyStore } from './pin_key_store';

/** The PIN service; null until the database is set. */
export const appLockPinServiceProvider = atom((get) => {
  const db = get(appDatabaseProvider);
  if (db === null) return null;
  return new AppLockPinService(db, new PinHasher(new PinKeyStore(get(secureStorageProvider))));
});
