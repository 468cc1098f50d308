/*
 * Exercises the budgets DAO against a database opened anew before each test. Budgets go in either
 * through the DAO, which keys them by month, or through raw SQL, which can put several rows under
 * one category and month. The tests then compare what the readers return with the rows left in the
 * table, so they cover both which row counts and what a write does to the others.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { BudgetsDao } from './budgets_dao';
import { createStoreIndexes } from './store_indexes';

let app: AppDatabase;
let dao: BudgetsDao;

beforeEach(async () => {
  app = openAppDatabaseInNode();
  await createStoreIndexes(app);
  dao = new BudgetsDao(app.typed);
});
afterEach(async () => {
  await app.close();
});

const rows = () =>
  app.customSelect('SELECT id, category_id, limit_amount, month FROM budgets ORDER BY id');
/**
 * The month column holds Unix seconds while a Date counts milliseconds, hence the division.
 */
const seconds = (date: Date) => date.getTime() / 1000;

/**
 * Runs on across tests, so what matters is the order of the ids made from it, not their values.
 * Padding to three digits keeps text order equal to number order up to 999: "b002" sorts before
 * "b010", whereas "b2" would sort after "b10".
 */
let rawCount = 0;
/**
 * A duplicate row, as sync from another device can leave one. Without a
 * given sync id, each gets a higher one than the row before.
 */
const insertRaw = (
  categoryId: number | null,
  month: Date,
  limit: number,
  syncId = `b${String(++rawCount).padStart(3, '0')}`,
) =>
  app.customStatement(
    'INSERT INTO budgets (category_id, limit_amount, month, sync_id) VALUES (?, ?, ?, ?)',
    [categoryId, limit, seconds(month), syncId],
  );

describe('BudgetsDao', () => {
  it('keys any date of a month to its first midnight, in place on a second set', async () => {
    // 31 March lies after Berlin's spring change; the key is still 1 March, 00:00.
    await dao.setCategoryBudget(3, localDate(2025, 3, 31, 22, 15), 500);
    await dao.setCategoryBudget(3, localDate(2025, 3, 1), 650);
    // A null category marks the overall budget, so this makes a second row rather than touching
    // that of category 3.
    await dao.setOverallBudget(localDate(2025, 3, 15), 9000);
    expect(await rows()).toEqual([
      { id: 1, category_id: 3, limit_amount: 650, month: seconds(localDate(2025, 3)) },
      { id: 2, category_id: null, limit_amount: 9000, month: seconds(localDate(2025, 3)) },
    ]);
    expect(await firstValueFrom(dao.watchCategoryBudget(3, localDate(2025, 3, 2)))).toMatchObject({
      limitAmount: 650,
      month: localDate(2025, 3),
    });
    expect(await firstValueFrom(dao.watchOverallBudget(localDate(2025, 3, 30)))).toMatchObject({
      limitAmount: 9000,
      categoryId: null,
    });
    // March's budget does not carry over: a month without a row of its own reads as null.
    expect(await firstValueFrom(dao.watchCategoryBudget(3, localDate(2025, 4)))).toBeNull();
  });

  it('lets the counted row of a key win for readers and writers', async () => {
    const march = localDate(2025, 3);
    await insertRaw(3, march, 100); // id 1
    await insertRaw(null, march, 5000); // id 2
    await insertRaw(3, march, 200); // id 3
    await insertRaw(4, march, 40); // id 4
    await insertRaw(null, march, 6000); // id 5
    await insertRaw(3, localDate(2025, 2), 1); // id 6, another month

    expect(await firstValueFrom(dao.watchCategoryBudget(3, march))).toMatchObject({ id: 3 });
    expect(await firstValueFrom(dao.watchOverallBudget(march))).toMatchObject({ id: 5 });
    // One row per category: id 1 loses to id 3 because "b001" sorts below "b003", and the overall
    // rows 2 and 5 are left out.
    const effective = await firstValueFrom(dao.watchCategoryBudgets(march));
    expect(effective.map((b) => [b.id, b.categoryId])).toEqual([
      [4, 4],
      [3, 3],
    ]);

    // Writers must pick the same row as readers, or a new limit would stay hidden behind the old
    // one. Here ids 3 and 5 change, while the losing ids 1 and 2 keep 100 and 5000.
    await dao.setCategoryBudget(3, march, 300);
    await dao.setOverallBudget(march, 7000);
    expect((await rows()).map((r) => r.limit_amount)).toEqual([100, 5000, 300, 40, 7000, 1]);

    // Both March rows of category 3 go, ids 1 and 3. Were just the counted one deleted, the limit
    // of 100 would come back into force. February's id 6 is another key and stays.
    expect(await dao.deleteCategoryBudget(3, localDate(2025, 3, 20))).toBe(2);
    expect((await rows()).map((r) => r.id)).toEqual([2, 4, 5, 6]);
  });

  it('counts the highest sync id, whatever the local ids', async () => {
    const march = localDate(2025, 3);
    // Sync ids compare as text, so "f0" beats "a9" and, with digits before letters, "c1" beats
    // "7e". In both pairs the winner has the lower local id, which rules out a choice by id.
    await insertRaw(null, march, 5000, 'f0'); // id 1
    await insertRaw(null, march, 8000, 'a9'); // id 2
    await insertRaw(3, march, 300, 'c1'); // id 3
    await insertRaw(3, march, 100, '7e'); // id 4
    await insertRaw(4, march, 40, '01'); // id 5

    expect(await firstValueFrom(dao.watchOverallBudget(march))).toMatchObject({ id: 1 });
    expect(await firstValueFrom(dao.watchCategoryBudget(3, march))).toMatchObject({ id: 3 });
    const counted = await firstValueFrom(dao.watchCategoryBudgets(march));
    expect(counted.map((b) => [b.id, b.limitAmount])).toEqual([
      [5, 40],
      [3, 300],
    ]);

    await dao.setOverallBudget(march, 6000);
    await dao.setCategoryBudget(3, march, 350);
    expect((await rows()).map((r) => r.limit_amount)).toEqual([6000, 8000, 350, 100, 40]);
  });

  it('tells its watchers of a write', async () => {
    const seen: unknown[] = [];
    const subscription = dao
      .watchOverallBudget(localDate(2025, 5))
      .subscribe((budget) => seen.push(budget?.limitAmount ?? null));
    // The write has to wait for this first value; otherwise the watcher might start with 0 and the
    // null never be seen.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    // A limit of 0 is a budget, not the absence of one: `??` above keeps 0 and turns just a
    // missing budget into null.
    await dao.setOverallBudget(localDate(2025, 5, 9), 0);
    await vi.waitFor(() => expect(seen).toEqual([null, 0]));
    subscription.unsubscribe();
  });
});
