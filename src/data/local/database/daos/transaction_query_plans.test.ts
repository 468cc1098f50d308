import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { TypedDatabase } from '../../../../platform/query_layer/typed_database';
import type { SqlValue, SqliteExecutor } from '../../../../platform/sqlite/sqlite_connection';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { databaseSchema } from '../schema';
import { TransactionsDao } from './transactions_dao';

// The engine's plan for every query of the transaction store that reads a
// range, on a file opened the way the app opens it (with the store's
// indexes). A range must be found through an index, never by reading the
// whole table; a figure must be answered from its index alone.

let app: AppDatabase;
let dao: TransactionsDao;
const sent: { sql: string; params: readonly SqlValue[] }[] = [];

beforeAll(async () => {
  app = openAppDatabaseInNode();
  await app.open();
  const real = app.executor;
  const recording: SqliteExecutor = {
    execute: (sql, params = [], mode) => {
      sent.push({ sql, params });
      return real.execute(sql, params, mode);
    },
    batch: (statements) => real.batch(statements),
    transaction: (fn) => real.transaction(fn),
  };
  dao = new TransactionsDao(TypedDatabase.over(recording, databaseSchema));
});
afterAll(async () => {
  await app.close();
});

const month = localDate(2025, 6, 14);
const start = localDate(2025, 6, 1);
const end = localDate(2025, 7, 1);

const lists: [string, () => Observable<unknown>][] = [
  ['watchForRange', () => dao.watchForRange(start, end)],
  ['watchForMonth', () => dao.watchForMonth(month)],
  ['watchForCategoryAndMonth', () => dao.watchForCategoryAndMonth(3, month)],
];
const figures: [string, () => Observable<unknown>][] = [
  ['watchMonthlyTotalsFor', () => dao.watchMonthlyTotalsFor(month)],
  ['watchTotalsForDay', () => dao.watchTotalsForDay(month)],
  ['watchTotalsForRange', () => dao.watchTotalsForRange(start, end)],
  ['watchNetBalanceBefore', () => dao.watchNetBalanceBefore(start)],
  ['watchExpenseBreakdownForMonth', () => dao.watchExpenseBreakdownForMonth(month)],
  ['watchExpenseBreakdownForRange', () => dao.watchExpenseBreakdownForRange(start, end)],
  ['watchDailySeriesForRange', () => dao.watchDailySeriesForRange(start, end)],
  ['watchMonthlySeriesForRange', () => dao.watchMonthlySeriesForRange(start, end)],
];

/** The plan lines, one per step, of every statement the query sent. */
async function planOf(query: () => Observable<unknown>): Promise<string[]> {
  sent.length = 0;
  await firstValueFrom(query());
  expect(sent).not.toHaveLength(0);
  const lines: string[] = [];
  for (const { sql, params } of sent) {
    const plan = await app.customSelect(`EXPLAIN QUERY PLAN ${sql}`, params);
    lines.push(...plan.map((step) => String(step.detail)));
  }
  return lines;
}

/** Steps that read the transactions table, under its name or an alias of it. */
const onTransactions = (lines: string[]) =>
  lines.filter((line) => /^(SCAN|SEARCH) (transactions|newest_row)\b/.test(line));

describe('the plans of range queries', () => {
  it.each(lists)('%s seeks its range in an index', async (_, query) => {
    const steps = onTransactions(await planOf(query));
    expect(steps).not.toHaveLength(0);
    for (const step of steps) {
      expect(step).toMatch(/^SEARCH transactions USING INDEX \w+ \(.*date>\? AND date<\?\)$/);
    }
  });

  it.each(figures)('%s reads its range from a covering index only', async (_, query) => {
    const steps = onTransactions(await planOf(query));
    expect(steps).not.toHaveLength(0);
    for (const step of steps) {
      expect(step).not.toMatch(/^SCAN/);
      expect(step).toMatch(/^SEARCH \w+ USING COVERING INDEX \w+ \(.*date[<=]/);
    }
  });

  it('reads one transaction by its key', async () => {
    expect(onTransactions(await planOf(() => dao.watchById(7)))).toEqual([
      'SEARCH transactions USING INTEGER PRIMARY KEY (rowid=?)',
    ]);
  });
});
