/*
 * Runs deleteTransaction and readFilterCategories against a real database instead of mocks,
 * reading the table back with SQL after each delete. Each test gets its own database, opened
 * before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { TransactionFixtures } from '../../../../test/support/transaction_fixtures';
import { deleteTransaction } from './delete_transaction';
import { readFilterCategories } from './read_filter_categories';

let db: ReturnType<typeof nodeAppStore>['database'];
beforeEach(() => {
  db = nodeAppStore().database;
});
afterEach(async () => {
  await db.close();
});

const storedIds = async () =>
  (await db.customSelect('SELECT id FROM transactions ORDER BY id')).map((row) => row.id);

/**
 * Inserted twice in the first test, so only the id can tell the two rows apart.
 */
const lunch = { amount: 250, description: 'Lunch', category: 'Food', date: new Date(2025, 0, 5) };

describe('deleteTransaction', () => {
  it('deletes that row only, and takes a row already gone as done', async () => {
    const [first, second] = await TransactionFixtures.addAll(db, [lunch, lunch]);
    await deleteTransaction(db, first!);
    expect(await storedIds()).toEqual([second]);
    // The row is already gone here, so this call must resolve and leave the second row alone.
    await deleteTransaction(db, first!);
    expect(await storedIds()).toEqual([second]);
  });

  it('fails when the store refuses the delete, keeping the row', async () => {
    const id = await TransactionFixtures.add(db, lunch);
    // The trigger makes the database itself abort the delete, so the error has to travel through
    // deleteTransaction to the caller.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE DELETE ON transactions BEGIN SELECT RAISE(ABORT, 'The disk is full'); END",
    );
    await expect(deleteTransaction(db, id)).rejects.toThrow('The disk is full');
    expect(await storedIds()).toEqual([id]);
  });
});

describe('readFilterCategories', () => {
  it('gives the categories of both types', async () => {
    const names = (await readFilterCategories(db)).map((c) => `${c.name}:${c.type}`);
    expect(names).toContain('Food:expense');
    expect(names).toContain('Salary:income');
  });
});
