import { atomWithObservable } from 'jotai/vanilla/utils';
import { appDatabaseProvider } from '../app_database_provider';

/** The app-lock settings, live; pending until the database has answered. */
export const appLockSettingsProvider = atomWithObservable((get) =>
  get(appDatabaseProvider).watchAppLockSettings(),
);
