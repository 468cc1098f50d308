/*
 * Turns the edited details into a companion and passes it with the row's id to the transactions
 * DAO, whose count of changed rows is the result.
 */
import type { AppDatabase } from '../../data/local/database/app_database';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { TransactionDetails } from './transaction_details';

/** Rewrites an edited transaction's columns (never its id or sync id); the rows changed. */
export function updateTransactionDetails(
  database: Pick<AppDatabase, 'transactionsDao'>,
  id: number,
  details: TransactionDetails,
): Promise<number> {
  // Each column is marked present, even when `recurringRuleId` is null, so a removed link is
  // passed on as an explicit null instead of being left out.
  return database.transactionsDao.updateTransaction(
    id,
    new TransactionsCompanion({
      amount: ColumnValue.present(details.amount),
      description: ColumnValue.present(details.description),
      categoryId: ColumnValue.present(details.categoryId),
      date: ColumnValue.present(details.date),
      paymentMethod: ColumnValue.present(details.paymentMethod),
      isRecurring: ColumnValue.present(details.isRecurring),
      recurringRuleId: ColumnValue.present(details.recurringRuleId),
    }),
  );
}
