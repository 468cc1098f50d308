import type { AppDatabase } from '../../src/data/local/database/app_database';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';

export interface TransactionFixture {
  amount: number;
  description: string;
  /** A seeded category's name ("Food", "Salary", …). */
  category: string;
  date: Date;
  paymentMethod?: string;
  isRecurring?: boolean;
}

/** Transactions for screen tests, written through the data-access object. */
export const TransactionFixtures = {
  /** The id of the category of this name; fails loudly when there is none. */
  async categoryId(database: AppDatabase, name: string): Promise<number> {
    const found = (await database.categoriesDao.getAll()).find((c) => c.name === name);
    if (!found) throw new Error(`No category named ${name}`);
    return found.id;
  },

  /** The insert of one transaction, for `insertAll`. */
  async companion(database: AppDatabase, fixture: TransactionFixture) {
    return TransactionsCompanion.insert({
      amount: fixture.amount,
      description: fixture.description,
      categoryId: await TransactionFixtures.categoryId(database, fixture.category),
      date: fixture.date,
      paymentMethod: ColumnValue.present(fixture.paymentMethod ?? 'Cash'),
      isRecurring: ColumnValue.present(fixture.isRecurring ?? false),
    });
  },

  /** Inserts one transaction; its new id. */
  async add(database: AppDatabase, fixture: TransactionFixture): Promise<number> {
    return database.transactionsDao.insertTransaction(
      await TransactionFixtures.companion(database, fixture),
    );
  },

  /** Inserts each in turn; their ids in the same order. */
  async addAll(database: AppDatabase, fixtures: readonly TransactionFixture[]): Promise<number[]> {
    const ids: number[] = [];
    for (const fixture of fixtures) ids.push(await TransactionFixtures.add(database, fixture));
    return ids;
  },
};

async function firstCategoryId(db: AppDatabase, type: 0 | 1): Promise<number> {
  const rows = await db.customSelect(
    `SELECT id FROM categories WHERE type = ${type} ORDER BY id LIMIT 1`,
  );
  return Number(rows[0]?.id);
}

/** Writes one transaction, in the first expense (or income) category unless one is given. */
export async function insertTestTransaction(
  db: AppDatabase,
  kind: 'expense' | 'income',
  amount: number,
  date: Date,
  categoryId?: number,
): Promise<void> {
  const id = categoryId ?? (await firstCategoryId(db, kind === 'expense' ? 0 : 1));
  await db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: kind, categoryId: id, date }),
  );
}
