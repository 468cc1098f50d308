import { startDatabaseWorker } from '../platform/sqlite/start_database_worker';

/**
 * The database worker, started by the entry's first import: its script and the WebAssembly load
 * while the rest of the app starts, and the database takes it over on its first statement.
 */
export const earlyDatabaseWorker = startDatabaseWorker();
