import { is, Placeholder, sql } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';
import type { BuiltQuery } from './joined_rows';

const startName = 'rangeStart';
const endName = 'rangeEnd';

/**
 * A query over a range of `column`, built once with its bounds left open: the live figures
 * are asked for again with each month shown, and building their SQL cost a sizeable part of
 * running it. Each call fills in the bounds, in the column's storage form.
 */
export function rangeQuery(
  column: SQLiteColumn,
  build: (start: Placeholder, end: Placeholder) => BuiltQuery,
): (start: Date, end: Date) => BuiltQuery {
  let built: { sql: string; params: unknown[] } | undefined;
  return (start, end) => {
    built ??= build(sql.placeholder(startName), sql.placeholder(endName)).toSQL();
    const { sql: text, params } = built;
    const bounds = {
      [startName]: column.mapToDriverValue(start) as SqlValue,
      [endName]: column.mapToDriverValue(end) as SqlValue,
    };
    const filled = params.map((param) =>
      is(param, Placeholder) ? bounds[param.name as keyof typeof bounds] : param,
    );
    return { toSQL: () => ({ sql: text, params: filled }) };
  };
}
