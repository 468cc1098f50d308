import type { InferSelectModel } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import type { Entry, RecordType } from '../records/row_record';
import type { StoreDatabase } from './store_database';

/** A built query: its SQL and its parameters, already in storage form. */
export interface BuiltQuery {
  toSQL(): { sql: string; params: unknown[] };
}

/**
 * Runs a query built once and hands back its rows as value arrays, in the
 * order of the select list. The hot lists skip the query builder's generic
 * row mapping and read the arrays directly.
 */
export function rowsOf(database: StoreDatabase, query: BuiltQuery): () => Promise<SqlValue[][]> {
  const { sql, params } = query.toSQL();
  return async () => (await database.executor.execute(sql, params as SqlValue[], 'all')).rows;
}

/**
 * Reads the record of `type` whose columns sit, in table order, at `offset`
 * of a row array (a select of the whole table, as the query builder writes it).
 */
export function recordReader<TTable extends SQLiteTable>(
  type: RecordType<TTable>,
  offset = 0,
): (row: readonly SqlValue[]) => Entry<TTable> {
  const { columns } = type.definition;
  const fields = columns.map((c) => c.field);
  // Numbers and text are stored as read; only dates, flags and enumerations convert.
  const decoders = columns.map((c) =>
    c.kind === 'int' || c.kind === 'real' || c.kind === 'text'
      ? null
      : (value: SqlValue) => c.column.mapFromDriverValue(value),
  );
  // One scratch object for every row: the record copies its values out, and
  // reading is synchronous, so nothing else sees it in between.
  const scratch: Record<string, unknown> = {};
  const row = scratch as InferSelectModel<TTable>;
  return (values) => {
    for (let i = 0; i < fields.length; i += 1) {
      const value = values[offset + i] ?? null;
      const decode = decoders[i];
      scratch[fields[i]!] = decode && value !== null ? decode(value) : value;
    }
    return type.fromRow(row);
  };
}
