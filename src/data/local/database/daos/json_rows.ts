import { sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import type { BuiltQuery } from './joined_rows';
import type { StoreDatabase } from './store_database';

const listedColumn = 'listed';
const positionColumn = 'position';
const joinedPrefix = `SELECT '[' || group_concat("${listedColumn}", ',' ORDER BY "${positionColumn}") || ']' FROM (`;

/** The one column of a list read by `jsonRowsOf`: the columns' stored values, in order. */
export function jsonArrayOf(columns: readonly SQLiteColumn[]): SQL.Aliased<string> {
  return sql<string>`json_array(${sql.join([...columns], sql`, `)})`.as(listedColumn);
}

/**
 * The place of each row in the list, by the list's own ordering: `group_concat` joins the rows
 * in this order, since the order of a subquery does not reach an aggregate over it.
 */
export function listPositionOf(order: readonly SQL[]): SQL.Aliased<number> {
  return sql<number>`row_number() over (order by ${sql.join([...order], sql`, `)})`.as(
    positionColumn,
  );
}

/**
 * Runs a list whose select is a `jsonArrayOf` column and its `listPositionOf`, and hands back its
 * rows as value arrays. SQLite joins every row into one JSON text, so a list
 * of thousands crosses from the engine in one value instead of one call per
 * column of every row: in the browser's WebAssembly engine those calls cost
 * more than the query itself. Numbers keep every digit (SQLite writes reals
 * so that they read back the same), text stays text, NULL stays null.
 */
export function jsonRowsOf(
  database: StoreDatabase,
  query: BuiltQuery,
): () => Promise<SqlValue[][]> {
  const { sql: listSql, params } = query.toSQL();
  const joined = `${joinedPrefix}${listSql})`;
  // A rerun that finds the same text hands back the rows it read then, parsed once: a write
  // elsewhere in the table costs an unchanged list one comparison, and what was made from its
  // rows can be kept.
  let lastText: unknown = undefined;
  let lastRows: SqlValue[][] = [];
  return async () => {
    const { rows } = await database.executor.execute(joined, params as SqlValue[], 'all');
    const text = rows[0]?.[0];
    if (typeof text === 'string' && text === lastText) return lastRows;
    lastRows = rowsOfJsonText(rows);
    lastText = text;
    return lastRows;
  };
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
