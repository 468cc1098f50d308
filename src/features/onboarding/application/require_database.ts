/** The database an action writes to; a clear failure while the run has none yet. */
export function requireDatabase<T>(database: T | null): T {
  if (database === null) throw new Error('The database is not open yet.');
  return database;
}
