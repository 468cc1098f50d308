import { atomWithObservable } from 'jotai/vanilla/utils';
import { NEVER } from 'rxjs';
import { appDatabaseProvider } from '../app_database_provider';

/** The app-lock settings, live; pending until the database is set and has answered. */
export const appLockSettingsProvider = atomWithObservable((get) => {
  const db = get(appDatabaseProvider);
  return db === null ? NEVER : db.watchAppLockSettings();
});
