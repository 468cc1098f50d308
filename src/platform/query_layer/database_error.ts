import { primarySqliteCode, sqliteCodeOf } from '../sqlite/sqlite_engine_error';

/** Why a statement failed, as far as the app cares. */
export type DatabaseFailure = 'readOnly' | 'full' | 'other';

/**
 * A failed statement as it leaves the data layer: the operation and the
 * cause in words, never the SQL or its parameters (they hold the user's
 * amounts and notes). The engine's error stays attached as `cause`.
 */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(
    /** What the database was asked to do, as "add to transactions". */
    readonly operation: string,
    readonly failure: DatabaseFailure,
    /** The engine's result code name, as `SQLITE_READONLY`. */
    readonly code: string,
    reason: string,
    cause: unknown,
  ) {
    super(messageOf(operation, failure, reason), { cause });
  }
}

function messageOf(operation: string, failure: DatabaseFailure, reason: string): string {
  switch (failure) {
    case 'readOnly':
      return "The database can't be written: it is read-only";
    case 'full':
      return "The database can't be written: it is full";
    case 'other':
      return `The database couldn't ${operation}: ${reason}`;
  }
}

// The engine's own words are kept where they say what went wrong (a
// constraint, a missing table); these codes get plainer ones.
const plainReasons: Readonly<Record<string, string>> = {
  SQLITE_BUSY: 'the file is in use by another connection',
  SQLITE_LOCKED: 'the file is in use by another connection',
  SQLITE_IOERR: 'the file could not be read or written',
  SQLITE_CORRUPT: 'the file is damaged',
  SQLITE_NOTADB: 'the file is not a database',
  SQLITE_CANTOPEN: 'the file could not be opened',
  SQLITE_NOMEM: 'there is not enough memory',
};

/**
 * The engine's failure of `operation` as a `DatabaseError`. Anything else
 * (already a `DatabaseError`, or the app's own error) is returned as it is.
 */
export function asDatabaseError(error: unknown, operation: string): unknown {
  if (error instanceof DatabaseError) return error;
  const code = sqliteCodeOf(error);
  if (code === undefined) return error;
  const primary = primarySqliteCode(code);
  const failure: DatabaseFailure =
    primary === 'SQLITE_READONLY' ? 'readOnly' : primary === 'SQLITE_FULL' ? 'full' : 'other';
  const reason = plainReasons[primary] ?? (error as Error).message;
  return new DatabaseError(operation, failure, code, reason, error);
}
