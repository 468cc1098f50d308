/*
 * Exercises the categories DAO on a database opened anew and emptied of its categories before each
 * test. Rows that name a category are added through the other DAOs where their behaviour matters,
 * and through raw SQL where a bare row will do. Deletion is tested by its outcome and by what is
 * left in the table, and moving references by the rows themselves and by the sync outbox that
 * triggers fill.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { CategoriesCompanion } from '../records/categories_companion';
import { ColumnValue } from '../records/column_value';
import { RecurringRulesCompanion } from '../records/recurring_rules_companion';
import { TransactionsCompanion } from '../records/transactions_companion';
import type { CategoryType } from '../tables/enums';
import { BudgetsDao } from './budgets_dao';
import { CategoriesDao } from './categories_dao';
import { RecurringDao } from './recurring_dao';
import { TransactionsDao } from './transactions_dao';

let app: AppDatabase;
let dao: CategoriesDao;

beforeEach(async () => {
  app = openAppDatabaseInNode();
  dao = new CategoriesDao(app.typed);
  // Start from no categories, so lists hold only what a test adds.
  await app.customStatement('DELETE FROM categories');
});
afterEach(async () => {
  await app.close();
});

function add(name: string, type: CategoryType = 'expense', isSystem = false): Promise<number> {
  return dao.insertCategory(
    CategoriesCompanion.insert({
      name,
      iconKey: 'tag',
      type,
      isSystem: ColumnValue.present(isSystem),
    }),
  );
}

describe('lists', () => {
  it('orders names by UTF-8 bytes, equal names by id', async () => {
    // Byte order, not locale order: "Z" < "a" < "é" < "किराणा"; "😀" (4 bytes
    // in UTF-8) sorts after "ｆ" (U+FF46), though its UTF-16 code unit is lower.
    for (const name of ['किराणा', 'a', '😀', 'ｆ', 'é', 'Z', 'a']) await add(name);
    const names = (await dao.getAll()).map((c) => c.name);
    expect(names).toEqual(['Z', 'a', 'a', 'é', 'किराणा', 'ｆ', '😀']);
    // The two "a" rows were added second and last, so with equal names the earlier insert has to
    // come first.
    const all = await dao.getAll();
    expect(all[1]!.id).toBeLessThan(all[2]!.id);
    expect((await firstValueFrom(dao.watchAll())).map((c) => c.name)).toEqual(names);
  });

  it('lists one type', async () => {
    await add('Rent');
    await add('Salary', 'income');
    await add('Bonus', 'income');
    const income = await firstValueFrom(dao.watchByType('income'));
    expect(income.map((c) => [c.name, c.type])).toEqual([
      ['Bonus', 'income'],
      ['Salary', 'income'],
    ]);
  });

  it('updates the present columns only', async () => {
    const id = await add('Food', 'expense', true);
    const rename = new CategoriesCompanion({ name: ColumnValue.present('Meals') });
    expect(await dao.updateCategory(id, rename)).toBe(1);
    // The table holds a single category, so the next id matches no row and the count of changed
    // rows is 0.
    expect(await dao.updateCategory(id + 1, rename)).toBe(0);
    expect(await dao.getAll()).toMatchObject([{ name: 'Meals', isSystem: true, iconKey: 'tag' }]);
  });
});

describe('deleteCategory', () => {
  // Months count from 0 here, so this is 10 January 2025.
  const date = new Date(2025, 0, 10);
  const useInTransaction = (categoryId: number) =>
    new TransactionsDao(app.typed).insertTransaction(
      TransactionsCompanion.insert({ amount: 1, description: 'x', categoryId, date }),
    );
  // A paused rule still names its category and can be made active again, so it has to block the
  // delete just as an active one does.
  const useInPausedRule = async (categoryId: number) => {
    const recurring = new RecurringDao(app.typed);
    const id = await recurring.insertRule(
      RecurringRulesCompanion.insert({
        description: 'gym',
        amount: 1,
        categoryId,
        frequency: 'monthly',
        startDate: date,
        nextDueDate: date,
      }),
    );
    await recurring.setActive(id, false);
  };

  // Each case gives the title, whether the category is built in, how it comes to be used, and the
  // outcome. The first case meets both grounds for refusal and so fixes their order: the built-in
  // check answers before the usage check.
  it.each([
    ['a built-in category, even one in use', true, useInTransaction, 'isSystemCategory'],
    ['a category a transaction names', false, useInTransaction, 'inUse'],
    ['a category only a paused rule names', false, useInPausedRule, 'inUse'],
  ] as const)('refuses %s', async (_, isSystem, use, outcome) => {
    const id = await add('Gym', 'expense', isSystem);
    await use(id);
    expect(await dao.deleteCategory(id)).toBe(outcome);
    // A refusal must leave the row in place, not merely report the outcome.
    expect(await dao.getAll()).toHaveLength(1);
  });

  // The usage check looks at transactions and recurring rules, not budgets. The budget keeps the
  // id of the deleted category and can still be read by it.
  it('deletes a category that only a budget names, and leaves the budget', async () => {
    const id = await add('Gym');
    const budgets = new BudgetsDao(app.typed);
    await budgets.setCategoryBudget(id, date, 500);
    expect(await dao.deleteCategory(id)).toBe('deleted');
    expect(await dao.getAll()).toEqual([]);
    expect(await firstValueFrom(budgets.watchCategoryBudget(id, date))).toMatchObject({
      limitAmount: 500,
    });
  });

  it('answers deleted for an id with no row', async () => {
    // The table is empty here, so the answer comes from the lookup finding no row, before the
    // built-in and usage checks.
    expect(await dao.deleteCategory(4242)).toBe('deleted');
  });
});

describe('moveReferences', () => {
  it('points every row of the category at the other one, recording the synced rows', async () => {
    // The awaits run one after another, so the three ids rise in this order.
    const [from, to, other] = [await add('Pets'), await add('Others'), await add('Food')];
    // Both `from` and `other` get one row in each of the five tables. The rows of `other` show
    // that the update is limited to the category being moved; without them, an update of whole
    // tables would pass as well.
    for (const categoryId of [from, other]) {
      await app.customStatement(
        "INSERT INTO transactions (amount, description, category_id, date) VALUES (1, 'x', ?, 0)",
        [categoryId],
      );
      await app.customStatement(
        "INSERT INTO recurring_rules (description, amount, category_id, frequency, start_date, next_due_date) VALUES ('vet', 1, ?, 2, 0, 0)",
        [categoryId],
      );
      await app.customStatement(
        'INSERT INTO budgets (category_id, limit_amount, month) VALUES (?, 500, 0)',
        [categoryId],
      );
      await app.customStatement(
        "INSERT INTO quick_add_templates (label, amount, category_id, description, created_at) VALUES ('t', 1, ?, '', 0)",
        [categoryId],
      );
      await app.customStatement(
        "INSERT INTO chat_messages (conversation_id, role, content, created_at, category_id) VALUES (1, 0, 'kibble 40', 0, ?)",
        [categoryId],
      );
    }
    // Switched on after the rows are in, so that the outbox checked below holds the moves and not
    // the inserts before them.
    await app.setPreference('sync_enabled', '1');

    // One row of `from` in each of five tables. `to` had none, and those of `other` do not count.
    expect(await dao.moveReferences(from, to)).toBe(5);
    for (const table of [
      'transactions',
      'recurring_rules',
      'budgets',
      'quick_add_templates',
      'chat_messages',
    ]) {
      const rows = await app.customSelect(`SELECT category_id FROM ${table} ORDER BY id`);
      // The table name is part of both sides so that a failure shows which table it came from. The
      // row of `from` was inserted first, so `to` is expected before `other`.
      expect([table, rows.map((row) => row.category_id)]).toEqual([table, [to, other]]);
    }
    // Five rows moved but four are recorded, as chat messages make no entry. The entries follow
    // the order in which `moveReferences` goes through its tables, so reordering that list changes
    // this expectation.
    const outbox = await app.customSelect('SELECT entity FROM sync_outbox ORDER BY id');
    expect(outbox.map((row) => row.entity)).toEqual([
      'transaction',
      'recurring',
      'budget',
      'quick_template',
    ]);
  });
});
