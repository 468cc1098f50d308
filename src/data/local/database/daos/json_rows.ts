import { sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import type { BuiltQuery } from './joined_rows';
import type { StoreDatabase } from './store_database';

const listedColumn = 'listed';
const joinedPrefix = `SELECT '[' || group_concat("${listedColumn}", ',') || ']' FROM (`;

/** The one column of a list read by `jsonRowsOf`: the columns' stored values, in order. */
export function jsonArrayOf(columns: readonly SQLiteColumn[]): SQL.Aliased<string> {
  return sql<string>`json_array(${sql.join([...columns], sql`, `)})`.as(listedColumn);
}

/**
 * Runs a list whose select is one `jsonArrayOf` column and hands back its
 * rows as value arrays. SQLite joins every row into one JSON text, so a list
 * of thousands crosses from the engine in one value instead of one call per
 * column of every row: in the browser's WebAssembly engine those calls cost
 * more than the query itself. Numbers keep every digit (SQLite writes reals
 * so that they read back the same), text stays text, NULL stays null.
 *
 * SQLite keeps the ORDER BY of a subquery in FROM when the query around it
 * feeds an aggregate such as group_concat, so the rows keep the list's order.
 */
export function jsonRowsOf(
  database: StoreDatabase,
  query: BuiltQuery,
): () => Promise<SqlValue[][]> {
  const { sql: listSql, params } = query.toSQL();
  const joined = `${joinedPrefix}${listSql})`;
  return async () =>
    rowsOfJsonText((await database.executor.execute(joined, params as SqlValue[], 'all')).rows);
}

/** Whether `sql` is a list as `jsonRowsOf` sends it (for tools that run the app's SQL again). */
export function isJsonRowsSql(sql: string): boolean {
  return sql.startsWith(joinedPrefix);
}

/** The rows of a `jsonRowsOf` statement's result: its one text, parsed. */
export function rowsOfJsonText(result: readonly (readonly SqlValue[])[]): SqlValue[][] {
  const text = result[0]?.[0];
  // group_concat gives NULL over no rows.
  return typeof text === 'string' ? (JSON.parse(text) as SqlValue[][]) : [];
}
