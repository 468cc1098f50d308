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
  return (values) => type.fromValues(values, offset);
}
