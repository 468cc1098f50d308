import { atom } from 'jotai/vanilla';
import type { AppDatabase } from '../data/local/database/app_database';

const suppliedDatabase = atom<AppDatabase | null>(null);
suppliedDatabase.debugPrivate = true;

/**
 * The run's one database object, set by the app root before it renders (and by each test);
 * it opens its file at its first query. Reading it before it was set is a wiring fault.
 */
export const appDatabaseProvider = atom(
  (get): AppDatabase => {
    const database = get(suppliedDatabase);
    if (database === null) {
      throw new Error(
        'No database object is set: the app root (or the test) must set appDatabaseProvider before anything reads it',
      );
    }
    return database;
  },
  (_get, set, database: AppDatabase) => set(suppliedDatabase, database),
);
appDatabaseProvider.debugLabel = 'appDatabaseProvider';
