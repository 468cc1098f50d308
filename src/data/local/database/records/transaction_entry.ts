/*
 * Turns transaction rows into frozen records, refusing null in a non-nullable column.
 */
import { transactionsDefinition, type $TransactionsTable } from '../tables/transactions_table';
import { defineRecord, type Entry } from './row_record';

export const TransactionEntry = defineRecord('TransactionEntry', transactionsDefinition);
export type TransactionEntry = Entry<$TransactionsTable>;
