/*
 * Checks where a deleted category's transactions end up, using a real database. Each case inserts
 * the category to be deleted and the ones that remain, books one transaction on the former,
 * deletes it and then calls the function. Both the returned category and the transaction's joined
 * name must match the expectation.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import type { CategoryType } from '../../data/local/database/tables/enums';
import { moveToFallbackCategory } from './move_to_fallback_category';

let db: AppDatabase;
beforeEach(async () => {
  db = openAppDatabaseInNode();
  // A new database comes with built-in categories; they are removed so that a case's own rows are
  // the only candidates.
  await db.customStatement('DELETE FROM categories');
});
afterEach(() => db.close());

type Category = [name: string, type: CategoryType, syncId: string];

// Each case gives a label, the deleted category, the remaining ones in insertion order and the
// expected name. Where the fallback itself is deleted, Food wins although Rent was inserted first,
// so "first" follows the order of getAll and not that of insertion.
it.each<[string, Category, Category[], string | null]>([
  [
    'an expense category: Others',
    ['Pets', 'expense', 'c1'],
    [
      ['Food', 'expense', 'sys-food'],
      ['Others', 'expense', 'sys-others'],
      ['Other Income', 'income', 'sys-income_other'],
    ],
    'Others',
  ],
  [
    'an income category: Other Income',
    ['Tips', 'income', 'c1'],
    [
      ['Others', 'expense', 'sys-others'],
      ['Other Income', 'income', 'sys-income_other'],
    ],
    'Other Income',
  ],
  [
    'to a renamed fallback, by its sync id',
    ['Pets', 'expense', 'c1'],
    [
      ['Others', 'expense', 'c2'],
      ['Sonstiges', 'expense', 'sys-others'],
    ],
    'Sonstiges',
  ],
  [
    'to a fallback without its sync id, by name',
    ['Pets', 'expense', 'c1'],
    [
      ['Food', 'expense', 'sys-food'],
      ['Others', 'expense', 'c2'],
    ],
    'Others',
  ],
  [
    'the fallback itself: the first category of its type left',
    ['Others', 'expense', 'sys-others'],
    [
      ['Rent', 'expense', 'sys-rent'],
      ['Other Income', 'income', 'sys-income_other'],
      ['Food', 'expense', 'sys-food'],
    ],
    'Food',
  ],
  [
    'nowhere when no category of its type is left',
    ['Tips', 'income', 'c1'],
    [['Others', 'expense', 'sys-others']],
    null,
  ],
])('moves what names %s', async (_, gone, others, expected) => {
  // The type column holds a number: 1 for income, 0 for expense.
  const insert = ([name, type, syncId]: Category) =>
    db.customStatement(
      "INSERT INTO categories (name, icon_key, type, sync_id) VALUES (?, 'tag', ?, ?)",
      [name, type === 'income' ? 1 : 0, syncId],
    );
  const { lastInsertRowid: goneId } = await insert(gone);
  for (const category of others) await insert(category);
  await db.customStatement(
    "INSERT INTO transactions (amount, description, category_id, date) VALUES (40, 'kibble', ?, 0)",
    [goneId],
  );
  // Read before the row is deleted, because the function needs the full record of a category that
  // no longer exists.
  const entry = (await db.categoriesDao.getAll()).find((c) => c.id === goneId)!;
  await db.customStatement('DELETE FROM categories WHERE id = ?', [goneId]);

  const fallback = await moveToFallbackCategory(db, entry);
  expect(fallback?.name ?? null).toBe(expected);
  // The left join keeps the transaction in the result when its category is gone, giving a null
  // name; an inner join would return no row to check in the last case.
  const [row] = await db.customSelect(
    'SELECT c.name FROM transactions t LEFT JOIN categories c ON c.id = t.category_id',
  );
  expect(row!.name).toBe(expected);
});
