import type { SqlValue } from '../../../../platform/sqlite/sqlite_connection';

/** Anything that runs plain SQL: the database object, its typed layer or a transaction. */
export interface IndexStatementRunner {
  customStatement(sql: string, params?: readonly SqlValue[]): Promise<unknown>;
}

/**
 * The indexes the stores' queries need. Range lists walk transactions by
 * date (the rowid in the index gives the id tie-break for free). Figures
 * read date, category and amount only, so their own index holds all three:
 * a month's totals read that month's index pages and never the table, whose
 * rows of one month may lie on every page when they were not written in date
 * order. Category lists and the delete guard look transactions up by
 * category, and the balance sums each category's stretch of that index,
 * which holds the amount for it; budgets are found by month.
 */
export const storeIndexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS transactions_date ON transactions (date)',
  'CREATE INDEX IF NOT EXISTS transactions_date_category_id_amount ON transactions (date, category_id, amount)',
  // Replaced by the one below, which also holds the amount.
  'DROP INDEX IF EXISTS transactions_category_id_date',
  'CREATE INDEX IF NOT EXISTS transactions_category_id_date_amount ON transactions (category_id, date, amount)',
  'CREATE INDEX IF NOT EXISTS recurring_rules_category_id ON recurring_rules (category_id)',
  'CREATE INDEX IF NOT EXISTS budgets_month_category_id ON budgets (month, category_id)',
];

/** Creates the indexes; running it again changes nothing. Plain SQL: announces nothing. */
export async function createStoreIndexes(db: IndexStatementRunner): Promise<void> {
  for (const statement of storeIndexStatements) await db.customStatement(statement);
}
