import { openNodeSqliteConnection } from '../../../platform/sqlite/node_sqlite_connection';
import { AppDatabase, type AppDatabaseOptions } from './app_database';

// Node only (tests, benchmarks, tools): the browser bundle must never import this file.

/** The app's database on better-sqlite3; opened by the first statement. */
export function openAppDatabaseInNode(
  path = ':memory:',
  options: AppDatabaseOptions = {},
): AppDatabase {
  return AppDatabase.connectingWith(() => openNodeSqliteConnection(path), options);
}
