import { sql } from 'drizzle-orm';
import type { SQLiteInsertValue } from 'drizzle-orm/sqlite-core';
import type { StoreDatabase } from '../../data/local/database/daos/store_database';
import type { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { transactions } from '../../data/local/database/schema';

type Row = Record<string, unknown>;

interface PreparedInsert {
  run(values: Record<string, unknown>): Promise<unknown>;
}

/**
 * Writes transactions on one open transaction handle, a slice at a time,
 * each slice as one multi-row insert statement, so that the caller can
 * report between slices. A batch would do the same work in a savepoint per
 * slice, and SQLite's savepoints slow down with every row the surrounding
 * transaction has already written (200,000 rows in the browser's database
 * took five times as long as one batch). Each statement is built once per
 * slice size and set of columns, then bound per slice. Values only.
 */
export class TransactionSliceWriter {
  private readonly statements = new Map<string, PreparedInsert>();

  constructor(private readonly tx: StoreDatabase) {}

  /** Writes the entries (each checked first) in the order given. */
  async write(entries: readonly TransactionsCompanion[]): Promise<void> {
    const rows = entries.map((entry) => entry.insertValues() as Row);
    let start = 0;
    while (start < rows.length) {
      // Rows of the same columns share a statement; an import's rows all do.
      const columns = presentColumns(rows[start]!);
      const shape = columns.join(',');
      let end = start + 1;
      while (end < rows.length && presentColumns(rows[end]!).join(',') === shape) end += 1;
      await this.insert(rows.slice(start, end), columns, shape);
      start = end;
    }
  }

  private async insert(rows: readonly Row[], columns: readonly string[], shape: string) {
    const key = `${rows.length}:${shape}`;
    let statement = this.statements.get(key);
    if (!statement) {
      const placeholders = rows.map((_, i) =>
        Object.fromEntries(columns.map((column) => [column, sql.placeholder(`${column}_${i}`)])),
      );
      statement = this.tx.db
        .insert(transactions)
        .values(placeholders as SQLiteInsertValue<typeof transactions>[])
        .prepare() as PreparedInsert;
      this.statements.set(key, statement);
    }
    const values: Record<string, unknown> = {};
    rows.forEach((row, i) => {
      for (const column of columns) values[`${column}_${i}`] = row[column];
    });
    await statement.run(values);
  }
}

function presentColumns(row: Row): string[] {
  return Object.keys(row).filter((key) => row[key] !== undefined);
}
