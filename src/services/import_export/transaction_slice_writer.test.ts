/*
 * Writes eight transactions in three slices through one writer, inside one database transaction,
 * then reads them back and compares them. The slices differ in length and in columns, so both the
 * splitting into runs and the reuse of prepared statements are exercised.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { TransactionSliceWriter } from './transaction_slice_writer';

let app: AppDatabase;
beforeEach(() => {
  app = openAppDatabaseInNode();
});
afterEach(async () => {
  await app.close();
});

/**
 * Without `isRecurring` the key is left out altogether, not set to false, so the entry has fewer
 * columns and the stored value comes from the default.
 */
const entry = (amount: number, extra: { isRecurring?: boolean } = {}) =>
  TransactionsCompanion.insert({
    amount,
    description: `item ${amount}`,
    categoryId: 1,
    date: localDate(2025, 3, 5, 9, 30, 15),
    paymentMethod: ColumnValue.present('Card'),
    ...(extra.isRecurring === undefined
      ? {}
      : { isRecurring: ColumnValue.present(extra.isRecurring) }),
  });

it('writes slices of any size and mixed columns as the store reads them back', async () => {
  await app.typed.transaction(async (tx) => {
    const writer = new TransactionSliceWriter(tx);
    // Entry 3 has a column the others lack, so this slice goes out as runs of two, one and one
    // rows. The later slices have two rows of the first run's shape and reuse its statement with
    // new values.
    await writer.write([entry(1), entry(2), entry(3, { isRecurring: true }), entry(4)]);
    await writer.write([entry(5), entry(6)]);
    await writer.write([entry(7), entry(8)]);
  });
  const stored = await firstValueFrom(new TransactionsDao(app.typed).watchAll());
  // All eight share one date, so the date can't order them; the amount is unique and serves as the
  // sort key.
  expect(
    stored
      .map(({ transaction: t }) => [
        t.amount,
        t.description,
        t.isRecurring,
        t.paymentMethod,
        t.date,
      ])
      .sort((a, b) => (a[0] as number) - (b[0] as number)),
  ).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8].map((amount) => [
      amount,
      `item ${amount}`,
      amount === 3,
      'Card',
      localDate(2025, 3, 5, 9, 30, 15),
    ]),
  );
  // Each row gets its sync id from the database, as any insert does.
  expect(new Set(stored.map(({ transaction: t }) => t.syncId)).size).toBe(8);
});
