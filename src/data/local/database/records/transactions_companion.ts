/*
 * Change set for transactions; four values are plain and required, while payment method and the
 * two recurrence members are optional and wrapped.
 */
import { transactionsDefinition } from '../tables/transactions_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const TransactionsCompanion = withInsertForm(
  defineChangeSet('TransactionsCompanion', transactionsDefinition),
  ['amount', 'description', 'categoryId', 'date'],
  ['paymentMethod', 'isRecurring', 'recurringRuleId'],
);
export type TransactionsCompanion = InstanceType<typeof TransactionsCompanion>;
