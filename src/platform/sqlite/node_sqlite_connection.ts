import Database from 'better-sqlite3';
import { runPrelude } from './run_prelude';
import { SerializedConnection } from './serialized_executor';
import type {
  BatchFrame,
  ExecuteResult,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
} from './sqlite_connection';

type Statement = Database.Statement<unknown[], unknown>;

const statementCacheSize = 256;

/** better-sqlite3 behind the driver interface (Node: tests, benchmarks, tools). */
class BetterSqliteDriver implements SqliteDriver {
  readonly persistent: boolean;
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Statement>();

  constructor(path: string, options: NodeSqliteOptions) {
    this.db = new Database(path, { readonly: options.readOnly ?? false });
    // better-sqlite3 is built with enforcement on; the app's references are
    // declarations only.
    this.db.pragma('foreign_keys = OFF');
    this.persistent = path !== ':memory:' && path !== '';
  }

  run(statement: SqlStatement, prelude: readonly string[] = []): Promise<ExecuteResult> {
    try {
      runPrelude(prelude, (sql) => this.db.exec(sql));
      this.lastColumns = undefined;
      return Promise.resolve(this.runNow(statement));
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  runBatch(
    statements: readonly SqlStatement[],
    frame: BatchFrame,
    prelude: readonly string[] = [],
  ): Promise<ExecuteResult[]> {
    try {
      runPrelude(prelude, (sql) => this.db.exec(sql));
      this.lastColumns = undefined;
      this.db.exec(frame.begin);
      try {
        const results = statements.map((s) => this.runNow(s));
        this.db.exec(frame.commit);
        return Promise.resolve(results);
      } catch (error) {
        for (const sql of frame.rollback) {
          try {
            this.db.exec(sql);
          } catch {
            /* already rolled back */
          }
        }
        throw error;
      }
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  close(): Promise<void> {
    this.statements.clear();
    this.lastStatement = undefined;
    this.db.close();
    return Promise.resolve();
  }

  private runNow({ sql, params = [], mode = 'all' }: SqlStatement): ExecuteResult {
    const statement = this.prepare(sql);
    const bound = needsConversion(params) ? params.map(toBindable) : (params as unknown[]);
    if (this.lastIsReader) {
      const raw = statement.raw(true);
      // A batch repeats one select many times; its columns cannot change in between.
      this.lastColumns ??= statement.columns().map((c) => c.name);
      const columns = this.lastColumns;
      if (mode === 'get') {
        const row = raw.get(...bound) as SqlValue[] | undefined;
        return { rows: row ? [row] : [], columns, changes: 0, lastInsertRowid: 0 };
      }
      const rows = raw.all(...bound) as SqlValue[][];
      return { rows, columns, changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...bound);
    return {
      rows: noRows,
      columns: noColumns,
      changes: info.changes,
      lastInsertRowid: Number(info.lastInsertRowid),
    };
  }

  private lastSql: string | undefined;
  private lastStatement: Statement | undefined;
  // Whether the last statement returns rows, asked of the engine once per statement change.
  private lastIsReader = false;
  // Its result columns, asked once per statement change within one request.
  private lastColumns: string[] | undefined;

  private prepare(sql: string): Statement {
    // Batches repeat one statement many times; skip the map lookup then.
    if (sql === this.lastSql && this.lastStatement) return this.lastStatement;
    let statement = this.statements.get(sql);
    if (!statement) statement = this.prepareNew(sql);
    this.lastSql = sql;
    this.lastStatement = statement;
    this.lastIsReader = statement.reader;
    this.lastColumns = undefined;
    return statement;
  }

  private prepareNew(sql: string): Statement {
    // Prepared before anything is evicted, so SQL that fails to compile leaves the cache as it
    // was.
    const statement = this.db.prepare(sql);
    if (this.statements.size >= statementCacheSize) {
      // A Map iterates in insertion order and hits do not reinsert, so the entry prepared earliest
      // goes, however recently it was used. With 256 cached, the 257th distinct SQL text drops the
      // first.
      const oldest = this.statements.keys().next().value;
      if (oldest !== undefined) this.statements.delete(oldest);
    }
    this.statements.set(sql, statement);
    return statement;
  }
}

// Every write's result shares these: a batch of 10,000 rows makes no 20,000 empty arrays.
const noRows: SqlValue[][] = Object.freeze([]) as unknown as SqlValue[][];
const noColumns: string[] = Object.freeze([]) as unknown as string[];

function needsConversion(params: readonly SqlValue[]): boolean {
  for (const value of params)
    if (value instanceof Uint8Array && !Buffer.isBuffer(value)) return true;
  return false;
}

function toBindable(value: SqlValue): unknown {
  // Buffer is itself a Uint8Array subclass, hence the second check; Buffer.from copies the bytes
  // of a plain array.
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export interface NodeSqliteOptions {
  /** Opens the file for reading only: every write fails with `SQLITE_READONLY`. */
  readOnly?: boolean;
}

/** Opens a database file (or `:memory:`) with better-sqlite3. */
export function openNodeSqliteConnection(
  path = ':memory:',
  options: NodeSqliteOptions = {},
): SqliteConnection {
  // The file is opened in the driver's constructor, so a failure to open throws here directly
  // instead of rejecting a promise.
  return new SerializedConnection(new BetterSqliteDriver(path, options));
}
