/*
 * Checks that `applyCategoryFormResult` carries out a category form's decision and answers the
 * right message. Each test gets its own database, calls the function with the category DAO, then
 * reads the row back with plain SQL, so the assertions see the stored columns themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MoneyFixtures } from '../../../../test/support/money_fixtures';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { applyCategoryFormResult } from './apply_category_form_result';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

/**
 * Answers undefined when no category has the name, which the delete cases below rely on.
 */
const row = async (name: string) =>
  (
    await db.customSelect(
      'SELECT name, icon_key, type, is_system, sync_id FROM categories WHERE name = ?',
      [name],
    )
  )[0];

describe('applyCategoryFormResult', () => {
  it('adds a user category with a sync id from the store', async () => {
    const result = { name: 'Snacks', iconKey: 'others', type: 'income', delete: false } as const;
    expect(await applyCategoryFormResult(db.categoriesDao, null, result)).toBeNull();
    // The type is stored as a number: 'income' comes back as 1.
    expect(await row('Snacks')).toMatchObject({ icon_key: 'others', type: 1, is_system: 0 });
    expect((await row('Snacks'))?.sync_id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('renames, re-icons and retypes a built-in category and keeps it built-in', async () => {
    const id = await MoneyFixtures.categoryId(db, 'Food');
    const result = { name: 'Meals', iconKey: 'restaurant', type: 'income', delete: false } as const;
    await applyCategoryFormResult(db.categoriesDao, id, result);
    // The update touches name, icon and type only, so the built-in flag and the sync id must
    // survive the rename.
    expect(await row('Meals')).toMatchObject({
      icon_key: 'restaurant',
      type: 1,
      is_system: 1,
      sync_id: 'sys-food',
    });
  });

  it.each<[string, string, boolean, string | null]>([
    [
      'keeps a category with a transaction',
      'Groceries',
      true,
      "Can't delete — this category still has transactions or a recurring rule.",
    ],
    ['keeps a built-in category', 'Food', false, "Built-in categories can't be deleted."],
    ['deletes an unused user category', 'Gifts', false, null],
  ])('%s', async (_, name, used, message) => {
    const id = await MoneyFixtures.categoryId(db, name);
    // One transaction is enough to put the category in use. The month counts from 0, so this is 1
    // March.
    if (used) await MoneyFixtures.transaction(db, name, 40, new Date(2027, 2, 1));
    const result = { name, iconKey: 'gifts', type: 'expense', delete: true } as const;
    expect(await applyCategoryFormResult(db.categoriesDao, id, result)).toBe(message);
    // A null message means the delete happened, so the row must be gone. After a refusal,
    // `expect.anything()` accepts whatever row is still there.
    expect(await row(name)).toEqual(message === null ? undefined : expect.anything());
  });
});
