/*
 * Fills a database with a steady half year of income and expense plus one loan. Categories are
 * found or created first, because the transactions need their ids. Each month leaves 50,000 -
 * 40,000 = 10,000, exactly the monthly loan payment, so changing one amount upsets that balance.
 */
import { localDate } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { CategoriesCompanion } from '../../src/data/local/database/records/categories_companion';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';
import type { CategoryType } from '../../src/data/local/database/tables/enums';
import { insertTestLoan } from './loan_fixtures';

/**
 * Searches by name alone: an existing category is reused whatever its type, and `type` matters
 * only when a new one is inserted.
 */
async function categoryId(db: AppDatabase, name: string, type: CategoryType): Promise<number> {
  const rows = await db.customSelect('SELECT id FROM categories WHERE name = ? LIMIT 1', [name]);
  if (rows[0]) return Number(rows[0].id);
  return db.categoriesDao.insertCategory(
    CategoriesCompanion.insert({ name, iconKey: 'home', type }),
  );
}

/**
 * Six full months before March 2027 with a salary of 50,000 and rent of 40,000 each, and one
 * borrowed loan of 1,00,000 paid at 10,000 a month.
 */
export async function sixMonthPlanFixture(db: AppDatabase): Promise<void> {
  const salary = await categoryId(db, 'Salary', 'income');
  const rent = await categoryId(db, 'Rent', 'expense');
  for (let month = 0; month < 6; month++) {
    // The month argument runs from 9 to 14, and 13 and 14 have to carry over into January and
    // February 2027 for the six months to be consecutive.
    const first = localDate(2026, 9 + month, 1, 9, 0);
    await db.transactionsDao.insertAll([
      TransactionsCompanion.insert({
        amount: 50_000,
        description: 'Salary',
        categoryId: salary,
        date: first,
      }),
      TransactionsCompanion.insert({
        amount: 40_000,
        description: 'Rent',
        categoryId: rent,
        date: localDate(2026, 9 + month, 5, 9, 0),
      }),
    ]);
  }
  await insertTestLoan(db, 'Home loan', 'borrowed', 100_000, localDate(2027, 4, 5), 10_000);
}
