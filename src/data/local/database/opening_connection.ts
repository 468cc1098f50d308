import type {
  ExecuteMode,
  ExecuteResult,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteExecutor,
} from '../../../platform/sqlite/sqlite_connection';
import { DatabaseOpenError } from './database_open_error';

/** Makes the connection to the file; runs once per run. */
export type Connect = () => Promise<SqliteConnection> | SqliteConnection;

/** Brings a freshly connected file to the current schema. */
export type PrepareFile = (connection: SqliteConnection) => Promise<void>;

/**
 * A connection that opens itself for its first statement: connects, brings
 * the file up to date, and only then lets that statement and every one that
 * waited behind it through, in the order they were sent. A failed opening
 * is kept: the run does not retry it, every statement fails with its error.
 */
export class OpeningConnection implements SqliteExecutor {
  private opening: Promise<SqliteConnection> | undefined;
  private opened: SqliteConnection | undefined;
  private closed = false;

  constructor(
    private readonly connect: Connect,
    private readonly prepare: PrepareFile,
  ) {}

  /** Opens now, if no statement has yet. */
  open(): Promise<SqliteConnection> {
    if (this.closed && !this.opening) {
      return Promise.reject(new Error('The database connection is closed'));
    }
    return (this.opening ??= this.start());
  }

  /** False until the file is open, and for a database that lives in memory only. */
  get persistent(): boolean {
    return this.opened?.persistent ?? false;
  }

  /** Why the file is not persistent, when the connection said. */
  get notPersistentReason(): string | undefined {
    const reason: unknown = (this.opened as { notPersistentReason?: unknown } | undefined)
      ?.notPersistentReason;
    return typeof reason === 'string' ? reason : undefined;
  }

  async execute(
    sql: string,
    params?: readonly SqlValue[],
    mode?: ExecuteMode,
  ): Promise<ExecuteResult> {
    return (await this.open()).execute(sql, params, mode);
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return (await this.open()).batch(statements);
  }

  async transaction<T>(fn: (handle: SqliteExecutor) => Promise<T>): Promise<T> {
    return (await this.open()).transaction(fn);
  }

  /** Closes once every statement already sent has run; a never-opened file is left untouched. */
  async close(): Promise<void> {
    this.closed = true;
    if (!this.opening) return;
    let connection: SqliteConnection;
    try {
      connection = await this.opening;
    } catch {
      return; // a failed opening has closed its connection already
    }
    await connection.close();
  }

  private async start(): Promise<SqliteConnection> {
    let connection: SqliteConnection;
    try {
      connection = await this.connect();
    } catch (error) {
      throw new DatabaseOpenError('the file could not be opened', error);
    }
    try {
      await this.prepare(connection);
    } catch (error) {
      // Let go of the file so that a later start can take it.
      await connection.close().catch(() => undefined);
      throw error instanceof DatabaseOpenError
        ? error
        : new DatabaseOpenError('the file could not be prepared', error);
    }
    this.opened = connection;
    return connection;
  }
}
