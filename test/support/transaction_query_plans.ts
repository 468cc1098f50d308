import { firstValueFrom, type Observable } from 'rxjs';
import { localDate } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { TransactionsDao } from '../../src/data/local/database/daos/transactions_dao';
import { databaseSchema } from '../../src/data/local/database/schema';
import { TypedDatabase } from '../../src/platform/query_layer/typed_database';
import type { SqlValue, SqliteExecutor } from '../../src/platform/sqlite/sqlite_connection';

export interface QueryPlan {
  readonly query: string;
  /** A list reads rows; a figure only sums them. */
  readonly kind: 'list' | 'figure' | 'one';
  /** The plan's steps that read the transactions table, under its name or an alias. */
  readonly steps: readonly string[];
}

/**
 * Runs every query of the transaction store that reads a range (and the
 * look-up by id) on `app`, and gives the engine's plan of each statement
 * the query sent.
 */
export async function transactionQueryPlans(app: AppDatabase): Promise<QueryPlan[]> {
  const sent: { sql: string; params: readonly SqlValue[] }[] = [];
  const real = app.executor;
  const recording: SqliteExecutor = {
    execute: (sql, params = [], mode) => {
      sent.push({ sql, params });
      return real.execute(sql, params, mode);
    },
    batch: (statements) => real.batch(statements),
    transaction: (fn) => real.transaction(fn),
  };
  const dao = new TransactionsDao(TypedDatabase.over(recording, databaseSchema));
  const month = localDate(2025, 6, 14);
  const start = localDate(2025, 6, 1);
  const end = localDate(2025, 7, 1);
  const queries: [string, QueryPlan['kind'], () => Observable<unknown>][] = [
    ['watchForRange', 'list', () => dao.watchForRange(start, end)],
    ['watchForMonth', 'list', () => dao.watchForMonth(month)],
    ['watchForCategoryAndMonth', 'list', () => dao.watchForCategoryAndMonth(3, month)],
    ['watchById', 'one', () => dao.watchById(7)],
    ['watchMonthlyTotalsFor', 'figure', () => dao.watchMonthlyTotalsFor(month)],
    ['watchTotalsForDay', 'figure', () => dao.watchTotalsForDay(month)],
    ['watchTotalsForRange', 'figure', () => dao.watchTotalsForRange(start, end)],
    ['watchNetBalanceBefore', 'figure', () => dao.watchNetBalanceBefore(start)],
    ['watchExpenseBreakdownForMonth', 'figure', () => dao.watchExpenseBreakdownForMonth(month)],
    [
      'watchExpenseBreakdownForRange',
      'figure',
      () => dao.watchExpenseBreakdownForRange(start, end),
    ],
    ['watchDailySeriesForRange', 'figure', () => dao.watchDailySeriesForRange(start, end)],
    ['watchMonthlySeriesForRange', 'figure', () => dao.watchMonthlySeriesForRange(start, end)],
    [
      'watchRangeFigures',
      'figure',
      () =>
        dao.watchRangeFigures(start, end, { start: localDate(2025, 5, 1), end: start }, 'daily'),
    ],
  ];
  const plans: QueryPlan[] = [];
  for (const [query, kind, watch] of queries) {
    sent.length = 0;
    await firstValueFrom(watch());
    if (sent.length === 0) throw new Error(`${query} sent no statement`);
    const steps: string[] = [];
    for (const { sql, params } of sent) {
      const plan = await app.customSelect(`EXPLAIN QUERY PLAN ${sql}`, params);
      for (const { detail } of plan) {
        const step = String(detail);
        if (/^(SCAN|SEARCH) (transactions|newest_row)\b/.test(step)) steps.push(step);
      }
    }
    plans.push({ query, kind, steps });
  }
  return plans;
}

/** The shape every step of a query's plan must have. */
export const planStepPattern: Record<QueryPlan['kind'], RegExp> = {
  // The range is sought in an index on its date.
  list: /^SEARCH transactions USING INDEX \w+ \(.*date>\? AND date<\?\)$/,
  // Sought and answered from an index alone: no page of the table is read.
  // Only the breakdown's tie-break may read the table, for the few rows
  // dated at one category's newest instant.
  figure:
    /^SEARCH (\w+ USING COVERING INDEX \w+ \(.*date[<=]|newest_row USING INDEX \w+ \(.*date=\?\)$)/,
  one: /^SEARCH transactions USING INTEGER PRIMARY KEY \(rowid=\?\)$/,
};
