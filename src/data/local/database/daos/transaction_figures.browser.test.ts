/*
 * Writes a small set of transactions through the app's DAOs in the browser and reads each kind of
 * figure back from live queries. Two further tests hand the same open database to shared helpers,
 * which supply the query plans to check and the round trip of stored values.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  planStepPattern,
  transactionQueryPlans,
} from '../../../../../test/support/transaction_query_plans';
import { expectListsReadBackAsStored } from '../../../../../test/support/list_round_trip';
import { localDate as d } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInBrowser } from '../open_app_database';
import { CategoriesCompanion } from '../records/categories_companion';
import { TransactionsCompanion } from '../records/transactions_companion';
import type { CategoryType } from '../tables/enums';

// The figures on the engine the app ships, in its worker: the same SQL as in
// Node, checked once here against answers worked out by hand.

let app: AppDatabase;
/**
 * Together with the time, the counter gives each test its own file, so no rows carry over even
 * when two tests start in the same millisecond.
 */
let fileCount = 0;
beforeEach(() => {
  app = openAppDatabaseInBrowser({ filename: `figures-${Date.now()}-${fileCount++}.sqlite` });
});
afterEach(async () => {
  await app.close();
});

async function category(name: string, type: CategoryType): Promise<number> {
  return app.categoriesDao.insertCategory(CategoriesCompanion.insert({ name, iconKey: 'x', type }));
}

/**
 * Despite the name it also records income: the category's type decides which side an amount counts
 * on.
 */
async function spend(categoryId: number, amount: number, date: Date): Promise<void> {
  await app.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: 'item', categoryId, date }),
  );
}

it('sums, breaks down and buckets a month in the worker', async () => {
  const food = await category('Food', 'expense');
  const fuel = await category('Fuel', 'expense');
  const salary = await category('Salary', 'income');
  await spend(salary, 1000, d(2025, 5, 20));
  await spend(food, 0.1, d(2025, 6, 1));
  await spend(fuel, 0.3, d(2025, 6, 2));
  await spend(food, 0.2, d(2025, 6, 3, 9));
  await spend(salary, 500, d(2025, 6, 3, 18));
  // No category has id 999, so these 40 must be missing from the month's expense and from the
  // bucket of 4 June.
  await spend(999, 40, d(2025, 6, 4));
  const dao = app.transactionsDao;
  const june = d(2025, 6);

  const totals = await firstValueFrom(dao.watchMonthlyTotalsFor(june));
  // 0.1 + 0.3 + 0.2 is compared as 60 paise because binary fractions need not add up to exactly
  // 0.6.
  expect([totals.income, Math.round(totals.expense * 100)]).toEqual([500, 60]);
  // Only May's salary lies before 1 June.
  expect(await firstValueFrom(dao.watchNetBalanceBefore(june))).toBe(1000);
  // Food's 0.1 + 0.2 ties Fuel's 0.3 to the paise; Food spent last.
  const breakdown = await firstValueFrom(dao.watchExpenseBreakdownForMonth(june));
  expect(breakdown.map((b) => b.category.name)).toEqual(['Food', 'Fuel']);
  // The end is exclusive, so 1 to 8 June gives seven buckets, and days without rows still appear
  // with zeros.
  const week = await firstValueFrom(dao.watchDailySeriesForRange(d(2025, 6, 1), d(2025, 6, 8)));
  expect(week.map((b) => [b.date.getDate(), b.income, Math.round(b.expense * 100)])).toEqual([
    [1, 0, 10],
    [2, 0, 30],
    [3, 500, 20],
    [4, 0, 0],
    [5, 0, 0],
    [6, 0, 0],
    [7, 0, 0],
  ]);
  const months = await firstValueFrom(dao.watchMonthlySeriesForRange(d(2025, 5, 1), d(2025, 8, 1)));
  expect(months.map((b) => [b.date, b.income])).toEqual([
    [d(2025, 5), 1000],
    [d(2025, 6), 500],
    [d(2025, 7), 0],
  ]);
});

it('plans every range query through an index on the worker engine too', async () => {
  for (const { query, kind, steps } of await transactionQueryPlans(app)) {
    // An empty plan would pass the loop below without checking anything. Soft expectations let the
    // remaining queries report as well.
    expect.soft(steps, query).not.toHaveLength(0);
    for (const step of steps) expect.soft(step, query).toMatch(planStepPattern[kind]);
  }
});

it('lists every stored value back as it was written', async () => {
  await expectListsReadBackAsStored(app);
});
