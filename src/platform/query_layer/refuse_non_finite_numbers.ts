import { getTableName } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { NonFiniteNumberError } from './non_finite_number_error';

/**
 * Makes a number column refuse NaN and ±Infinity wherever a value is bound
 * to it: inserts, updates, batches and filters alike. SQLite would store NaN
 * as NULL (a nullable amount silently becomes "none") and keep an infinity,
 * which then turns every total into Infinity.
 */
export function refuseNonFiniteNumbers(column: SQLiteColumn): void {
  const encode = column.mapToDriverValue.bind(column);
  const label = `${getTableName(column.table)}.${column.name}`;
  column.mapToDriverValue = (value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new NonFiniteNumberError(label, value);
    }
    return encode(value);
  };
}
