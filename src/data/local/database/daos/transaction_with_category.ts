import type { CategoryEntry } from '../records/category_entry';
import type { TransactionEntry } from '../records/transaction_entry';

/** One transaction with its category: the item of every transaction list. */
export interface TransactionWithCategory {
  readonly transaction: TransactionEntry;
  readonly category: CategoryEntry;
}
