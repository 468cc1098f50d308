import type { AppDatabase } from '../../src/data/local/database/app_database';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';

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
