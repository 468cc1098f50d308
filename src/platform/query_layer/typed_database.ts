import { getTableName, is, Param, Placeholder, sql, Table } from 'drizzle-orm';
import type { BatchItem, BatchResponse } from 'drizzle-orm/batch';
import type { SQLiteInsertValue, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { Observable } from 'rxjs';
import type { ExecuteMode, SqlValue, SqliteExecutor } from '../sqlite/sqlite_connection';
import { ErrorMappingExecutor } from './error_mapping_executor';
import { quietDrizzle } from './quiet_drizzle';
import { currentRerunRank, type Rerun } from './rerun_queue';
import {
  HeldChanges,
  TableChangeBus,
  type ChangeSink,
  type InsertedRows,
  type TableChange,
} from './table_change_bus';

/** A query that can be run again: a function, or a query builder. */
export type WatchQuery<T> = (() => Promise<T>) | { execute(): Promise<T> };

/**
 * A live query's cheaper rerun after writes that only inserted rows: given those rows' ids by
 * table, the new result, or undefined when only a whole run will do.
 */
export type AfterInserts<T> = (inserted: InsertedRows) => Promise<T | undefined>;

/** A table object or its SQL name. */
export type TableRef = Table | string;

export interface WriteResult {
  changes: number;
  lastInsertRowid: number;
}

/** A plain row of a custom select, by column name. */
export type RawRow = Record<string, SqlValue>;

type Schema = Record<string, unknown>;

/**
 * The typed query layer: Drizzle over our connection, plus the table-change
 * bus. The same class serves the connection and a transaction handle, so a
 * store's methods run unchanged on either. Every statement it runs fails,
 * when it fails, with a `DatabaseError` that names the operation and never
 * shows the SQL or its parameters.
 */
export class TypedDatabase<TSchema extends Schema = Schema> {
  readonly db: SqliteRemoteDatabase<TSchema>;

  protected constructor(
    /** The connection or transaction, its engine errors mapped to `DatabaseError`s. */
    readonly executor: SqliteExecutor,
    private readonly bus: TableChangeBus,
    private readonly sink: ChangeSink,
    private readonly schema: TSchema | undefined,
  ) {
    this.db = quietDrizzle<TSchema>(
      (sql, params, method, written) =>
        this.runGenerated(sql, params as SqlValue[], method, written),
      (queries) => this.runGeneratedBatch(queries),
      schema,
    );
  }

  static over<TSchema extends Schema = Schema>(
    executor: SqliteExecutor,
    schema?: TSchema,
  ): TypedDatabase<TSchema> {
    const bus = new TableChangeBus();
    return new TypedDatabase(new ErrorMappingExecutor(executor), bus, bus, schema);
  }

  /**
   * Emits the query's result on subscribe and again after every
   * announcement that names one of `tables`. The reruns wait their turn in
   * the bus's queue, by the rank the subscriber was given
   * (`withRerunRank`); only the newest run's result is emitted, and a
   * failed run ends the stream with its error. When every change a rerun
   * answers only inserted rows into `tables`, `afterInserts` is asked for
   * the result first.
   */
  watch<T>(
    query: WatchQuery<T>,
    tables: readonly TableRef[],
    afterInserts?: AfterInserts<T>,
  ): Observable<T> {
    const run = typeof query === 'function' ? query : () => query.execute();
    const names = new Set(tables.map(tableName));
    const reruns = this.bus.reruns;
    return new Observable<T>((subscriber) => {
      let newest = 0;
      // What the waiting rerun answers: rows inserted by table, or any other change ('whole').
      let waiting: Map<string, number[]> | 'whole' | undefined;
      const send = (settled: () => void, inserted?: InsertedRows) => {
        const id = ++newest;
        let result: Promise<T>;
        try {
          result =
            inserted && afterInserts
              ? afterInserts(inserted).then((value) => (value === undefined ? run() : value))
              : run();
        } catch (error) {
          result = Promise.reject(error);
        }
        result
          .then(
            (value) => {
              if (id === newest) subscriber.next(value);
            },
            (error: unknown) => {
              if (id === newest) subscriber.error(error);
            },
          )
          .finally(settled);
      };
      const rerun: Rerun = {
        rank: currentRerunRank(),
        start: (settled) => {
          const answers = waiting;
          waiting = undefined;
          send(settled, answers === 'whole' ? undefined : answers);
        },
      };
      const changes = this.bus.announcementsOf(names).subscribe(({ tables, inserted }) => {
        waiting =
          afterInserts && waiting !== 'whole'
            ? addInserted(waiting, names, tables, inserted)
            : 'whole';
        reruns.enqueue(rerun);
      });
      send(() => undefined);
      return () => {
        changes.unsubscribe();
        reruns.cancel(rerun);
      };
    });
  }

  /** The announcements that name one of `tables`. */
  tableUpdates(tables: readonly TableRef[]): Observable<TableChange> {
    return this.bus.updatesOf(new Set(tables.map(tableName)));
  }

  /**
   * Runs `fn` with exclusive use of the connection. Its announcements are
   * held until commit and dropped on rollback. Nests as a savepoint.
   */
  async transaction<T>(fn: (tx: TypedDatabase<TSchema>) => Promise<T>): Promise<T> {
    let held: HeldChanges | undefined;
    const result = await this.executor.transaction(async (handle) => {
      held = new HeldChanges(this.sink);
      try {
        return await fn(new TypedDatabase(handle, this.bus, held, this.schema));
      } catch (error) {
        held.discard();
        throw error;
      }
    });
    held?.commit();
    return result;
  }

  /** Runs typed queries in one transaction; announces when it commits. */
  batch<U extends BatchItem<'sqlite'>, T extends Readonly<[U, ...U[]]>>(
    queries: T,
  ): Promise<BatchResponse<T>> {
    return this.db.batch(queries);
  }

  /**
   * Inserts many rows in one transaction, announced once when it commits.
   * The statement is built once per set of columns, so large imports do not
   * pay for building every row's SQL. Values only (no SQL expressions).
   */
  async batchInsert<TTable extends SQLiteTable>(
    table: TTable,
    rows: readonly SQLiteInsertValue<TTable>[],
  ): Promise<void> {
    if (rows.length === 0) return;
    const templates = new Map<string, InsertTemplate>();
    // Rows of an import share one shape; the last row's template is tried first.
    let last: InsertTemplate | undefined;
    const statements = rows.map((row) => {
      const values = row as Record<string, unknown>;
      let template = last !== undefined && hasColumns(values, last.columns) ? last : undefined;
      if (!template) {
        const columns = Object.keys(values).filter((key) => values[key] !== undefined);
        const shape = columns.join(',');
        template = templates.get(shape);
        if (!template) {
          const placeholders = Object.fromEntries(columns.map((c) => [c, sql.placeholder(c)]));
          template = insertTemplate(
            columns,
            this.db
              .insert(table)
              .values(placeholders as SQLiteInsertValue<TTable>)
              .toSQL(),
          );
          templates.set(shape, template);
        }
        last = template;
      }
      return { sql: template.sql, params: template.bind(values), mode: 'run' as const };
    });
    await this.executor.batch(statements);
    this.sink.announce([getTableName(table)]);
  }

  /**
   * Runs a typed insert of one row and announces it as only that row's insert, which lets live
   * queries that can add a row themselves skip their whole run. Gives the new row's id.
   */
  async insertRow(
    query: { toSQL(): { sql: string; params: unknown[] } },
    table: Table,
  ): Promise<number> {
    const { sql: text, params } = query.toSQL();
    const { lastInsertRowid } = await this.executor.execute(text, params as SqlValue[], 'run');
    const name = getTableName(table);
    this.sink.announce([name], new Map([[name, [lastInsertRowid]]]));
    return lastInsertRowid;
  }

  /** Runs a typed write and reports what it changed. */
  async write(query: { run(): Promise<unknown> }): Promise<WriteResult> {
    const result = (await query.run()) as WriteResult;
    return { changes: result.changes, lastInsertRowid: result.lastInsertRowid };
  }

  /**
   * Announces that `tables` changed, for writes made in plain SQL. Inside a
   * transaction it is held until commit, like every other announcement.
   */
  announce(tables: Iterable<TableRef>): void {
    this.sink.announce([...tables].map(tableName));
  }

  /** Plain SQL: runs as written and announces nothing. */
  async customStatement(sql: string, params: readonly SqlValue[] = []): Promise<WriteResult> {
    const { changes, lastInsertRowid } = await this.executor.execute(sql, params, 'run');
    return { changes, lastInsertRowid };
  }

  /** Plain SQL select, rows by column name. */
  async customSelect(sql: string, params: readonly SqlValue[] = []): Promise<RawRow[]> {
    const { rows, columns } = await this.executor.execute(sql, params, 'all');
    return rows.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i] ?? null])));
  }

  private async runGenerated(
    sql: string,
    params: SqlValue[],
    method: ExecuteMode,
    written: readonly string[],
  ) {
    const result = await this.executor.execute(sql, params, method);
    if (written.length > 0) this.sink.announce(written);
    if (method === 'get') return { rows: result.rows[0] as unknown[] };
    return { rows: result.rows, changes: result.changes, lastInsertRowid: result.lastInsertRowid };
  }

  private async runGeneratedBatch(
    queries: { sql: string; params: unknown[]; method: ExecuteMode; written: readonly string[] }[],
  ) {
    const results = await this.executor.batch(
      queries.map((q) => ({ sql: q.sql, params: q.params as SqlValue[], mode: q.method })),
    );
    const tables = new Set<string>();
    for (const q of queries) for (const table of q.written) tables.add(table);
    this.sink.announce(tables);
    return results.map((result, i) =>
      queries[i]!.method === 'get'
        ? { rows: result.rows[0] as unknown[] }
        : { rows: result.rows, changes: result.changes, lastInsertRowid: result.lastInsertRowid },
    );
  }
}

/**
 * `waiting` with an announcement's inserts into the watched tables added; 'whole' when it
 * changed one of them in any other way.
 */
function addInserted(
  waiting: Map<string, number[]> | undefined,
  watched: ReadonlySet<string>,
  tables: TableChange,
  inserted: InsertedRows,
): Map<string, number[]> | 'whole' {
  const added = waiting ?? new Map<string, number[]>();
  for (const table of tables) {
    if (!watched.has(table)) continue;
    const ids = inserted.get(table);
    if (ids === undefined) return 'whole';
    added.set(table, [...(added.get(table) ?? []), ...ids]);
  }
  return added;
}

function tableName(table: TableRef): string {
  return is(table, Table) ? getTableName(table) : (table as string);
}

interface InsertTemplate {
  /** The row fields it was built for, in the rows' key order. */
  columns: readonly string[];
  sql: string;
  bind(values: Record<string, unknown>): SqlValue[];
}

/** Whether the row's defined fields are `columns`, in that order (as `Object.keys` gives them). */
function hasColumns(values: Record<string, unknown>, columns: readonly string[]): boolean {
  let count = 0;
  for (const key in values) {
    if (!Object.hasOwn(values, key) || values[key] === undefined) continue;
    if (key !== columns[count]) return false;
    count += 1;
  }
  return count === columns.length;
}

/** Turns a statement built with placeholders into a fast per-row binder. */
function insertTemplate(
  columns: readonly string[],
  query: { sql: string; params: unknown[] },
): InsertTemplate {
  const slots = query.params.map((param) => {
    if (is(param, Param) && is(param.value, Placeholder)) {
      const { encoder } = param;
      const name = param.value.name;
      return (values: Record<string, unknown>) =>
        encoder.mapToDriverValue(values[name]) as SqlValue;
    }
    return () => param as SqlValue;
  });
  return {
    columns,
    sql: query.sql,
    bind: (values) => {
      const bound = new Array<SqlValue>(slots.length);
      for (let i = 0; i < slots.length; i += 1) bound[i] = slots[i]!(values);
      return bound;
    },
  };
}
