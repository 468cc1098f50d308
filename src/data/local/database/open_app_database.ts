import {
  openWorkerSqliteConnection,
  type WorkerConnectionOptions,
} from '../../../platform/sqlite/worker_sqlite_connection';
import { AppDatabase, type AppDatabaseOptions } from './app_database';

/** The database file in the origin's private file system. */
export const appDatabaseFileName = 'tallora.sqlite';

/**
 * The app's database on the background worker (OPFS). Nothing is opened
 * until the first statement; `persistent` tells, once open, whether the
 * file survives a restart (it falls back to memory where OPFS is missing).
 */
export function openAppDatabaseInBrowser(
  options: WorkerConnectionOptions & AppDatabaseOptions = {},
): AppDatabase {
  const { clock, ...connection } = options;
  return AppDatabase.connectingWith(
    () => openWorkerSqliteConnection({ filename: appDatabaseFileName, ...connection }),
    { clock },
  );
}
