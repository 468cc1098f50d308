/*
 * Runs the budget save against a real store and reads the table back with plain SQL, so the stored
 * rows are checked rather than the calls made. Each test opens its own database and closes it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { MoneyFixtures } from '../../../../test/support/money_fixtures';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { saveBudget } from './save_budget';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

/**
 * Ordering by id keeps rows in the order they were added, which the comparisons below rely on.
 */
const budgets = () =>
  db.customSelect('SELECT id, category_id, month, limit_amount FROM budgets ORDER BY id');
/**
 * The month column holds seconds, while getTime gives milliseconds.
 */
const firstOfMarch = localDate(2025, 3, 1).getTime() / 1000;

describe('saveBudget', () => {
  it('stores one overall row for the month, and updates it when saved again', async () => {
    // A date in mid-month must still be stored as the first of March.
    await saveBudget(db.budgetsDao, null, localDate(2025, 3, 15, 10), 30000);
    const [first] = await budgets();
    expect(first).toMatchObject({ category_id: null, month: firstOfMarch, limit_amount: 30000 });
    await saveBudget(db.budgetsDao, null, localDate(2025, 3, 1), 25000);
    // Spreading the first row keeps its id in the comparison, so deleting and adding again would
    // fail.
    expect(await budgets()).toEqual([{ ...first, limit_amount: 25000 }]);
  });

  it("keeps each category's limit apart from the overall one", async () => {
    const food = await MoneyFixtures.categoryId(db, 'Food');
    await saveBudget(db.budgetsDao, null, localDate(2025, 3, 1), 30000);
    await saveBudget(db.budgetsDao, food, localDate(2025, 3, 1), 1000);
    await saveBudget(db.budgetsDao, food, localDate(2025, 3, 1), 1200);
    expect((await budgets()).map((row) => [row.category_id, row.limit_amount])).toEqual([
      [null, 30000],
      [food, 1200],
    ]);
  });
});
