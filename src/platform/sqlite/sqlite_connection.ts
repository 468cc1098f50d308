/** A value SQLite can bind or return. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/**
 * How a statement's result is wanted:
 * `run` for writes (changes and last row id), `all`/`values` for every row,
 * `get` for the first row only.
 */
export type ExecuteMode = 'run' | 'all' | 'get' | 'values';

export interface ExecuteResult {
  /** Rows in array form, columns in select order. */
  rows: SqlValue[][];
  columns: string[];
  /** Rows changed by the statement (for `run`). */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  mode?: ExecuteMode;
}

/**
 * What a caller can do with the connection, or with a transaction handle.
 * A handle has the same shape, so code runs unchanged inside or outside a
 * transaction.
 */
export interface SqliteExecutor {
  execute(sql: string, params?: readonly SqlValue[], mode?: ExecuteMode): Promise<ExecuteResult>;
  /** Runs every statement in one transaction (a savepoint when nested). */
  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]>;
  /**
   * Gives `fn` exclusive use of the connection until it settles. Outside
   * statements wait; an error rolls back and is rethrown.
   */
  transaction<T>(fn: (handle: SqliteExecutor) => Promise<T>): Promise<T>;
}

export interface SqliteConnection extends SqliteExecutor {
  /** False when the database lives in memory only and is lost on close. */
  readonly persistent: boolean;
  close(): Promise<void>;
}

/**
 * The raw engine under a connection: runs exactly what it is given, in order.
 * A `prelude` holds the begins of transactions opened since the last request;
 * it runs first, in the same round trip. When one of them fails, the driver
 * throws a `BeginFailure` and runs nothing else of the request.
 */
export interface SqliteDriver {
  readonly persistent: boolean;
  run(statement: SqlStatement, prelude?: readonly string[]): Promise<ExecuteResult>;
  /**
   * Runs `begin`, then the statements, then `commit`; on any error runs
   * `rollback` and rethrows. Drivers do this in one round trip.
   */
  runBatch(
    statements: readonly SqlStatement[],
    frame: BatchFrame,
    prelude?: readonly string[],
  ): Promise<ExecuteResult[]>;
  close(): Promise<void>;
}

export interface BatchFrame {
  begin: string;
  commit: string;
  /** Statements that undo the frame, run in order. */
  rollback: readonly string[];
}
