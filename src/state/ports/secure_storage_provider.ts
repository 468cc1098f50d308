import { atom } from 'jotai/vanilla';
import { IndexedDbSecureStorage } from '../../platform/secure_storage/indexed_db_secure_storage';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The app's secure storage; tests and other hosts set their own. Opens nothing until used. */
export const secureStorageProvider = atom<SecureStorage>(new IndexedDbSecureStorage());
