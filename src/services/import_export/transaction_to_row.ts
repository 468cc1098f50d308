import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { isoDate } from './iso_date';

/** Date, type, category, description, amount, payment method. */
export type TransactionRowCells = readonly [string, string, string, string, number, string];

/** The six cells of one exported transaction; only the amount is a number. */
export function transactionToRow({
  transaction,
  category,
}: TransactionWithCategory): TransactionRowCells {
  return [
    isoDate(transaction.date),
    category.type === 'income' ? 'Income' : 'Expense',
    category.name,
    transaction.description,
    transaction.amount,
    transaction.paymentMethod,
  ];
}
