import { firstValueFrom } from 'rxjs';
import { expect } from 'vitest';
import { localDate } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { CategoriesCompanion } from '../../src/data/local/database/records/categories_companion';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';

// Values that a list must give back exactly as they were stored: quotes,
// backslashes and line breaks in text, scripts and emoji, reals whose last
// digit matters, and equal dates (newest id first).
const awkward = [
  { amount: 0.1 + 0.2, description: 'He said "hi" \\ then\nleft', paymentMethod: 'UPI' },
  { amount: 123456789.12, description: 'चाय ☕ २०', paymentMethod: 'Cash' },
  { amount: 5e-324, description: '', paymentMethod: "Card 'gold'" },
  { amount: 1e15 + 0.25, description: 'x'.repeat(2000), paymentMethod: '\u0000nul' },
];

/** Stores the awkward rows and checks that the month's list reads every value back as stored. */
export async function expectListsReadBackAsStored(app: AppDatabase): Promise<void> {
  const categoryId = await app.categoriesDao.insertCategory(
    CategoriesCompanion.insert({ name: 'Tea "&" \\ more', iconKey: 'cafe', type: 'expense' }),
  );
  const day = localDate(2025, 6, 14, 9, 30, 15);
  const ids: number[] = [];
  for (const row of awkward) {
    ids.push(
      await app.transactionsDao.insertTransaction(
        TransactionsCompanion.insert({
          amount: row.amount,
          description: row.description,
          categoryId,
          date: day,
          paymentMethod: ColumnValue.present(row.paymentMethod),
          isRecurring: ColumnValue.present(true),
        }),
      ),
    );
  }
  const list = await firstValueFrom(app.transactionsDao.watchForMonth(day));
  expect(list.map((t) => t.transaction.id)).toEqual([...ids].reverse());
  expect(
    list.map(({ transaction: t }) => ({
      amount: t.amount,
      description: t.description,
      paymentMethod: t.paymentMethod,
    })),
  ).toEqual([...awkward].reverse());
  for (const { transaction, category } of list) {
    expect(transaction.date).toEqual(day);
    expect(transaction.isRecurring).toBe(true);
    expect(transaction.recurringRuleId).toBeNull();
    expect(transaction.syncId).toMatch(/^[0-9a-f]{32}$/);
    expect(category.name).toBe('Tea "&" \\ more');
    expect(category.type).toBe('expense');
  }
  expect(await firstValueFrom(app.transactionsDao.watchNewest(2))).toEqual(list.slice(0, 2));
}
