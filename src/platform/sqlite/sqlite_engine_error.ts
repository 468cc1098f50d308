/**
 * A failure the SQLite engine reported, with the name of its result code
 * (`SQLITE_FULL`, `SQLITE_READONLY_DBMOVED`, ...). better-sqlite3 throws its
 * own errors of this shape; the worker connection rebuilds one from the
 * worker's answer.
 */
export class SqliteEngineError extends Error {
  override readonly name = 'SqliteEngineError';

  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The result code name an engine error carries (`SQLITE_...`), or undefined for any other error. */
export function sqliteCodeOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : undefined;
}

/** The primary result code of a code name: `SQLITE_READONLY` for `SQLITE_READONLY_DBMOVED`. */
export function primarySqliteCode(code: string): string {
  const second = code.indexOf('_', 'SQLITE_'.length);
  return second < 0 ? code : code.slice(0, second);
}
