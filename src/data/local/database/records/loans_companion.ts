/*
 * Change set for loans; `insert` leaves `id`, `status` and `syncId` absent, so setting one of them
 * takes the constructor's general form.
 */
import { loansDefinition } from '../tables/loans_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const LoansCompanion = withInsertForm(
  defineChangeSet('LoansCompanion', loansDefinition),
  ['name', 'type', 'principalAmount', 'outstandingAmount', 'startDate'],
  ['emiAmount', 'dueDate', 'interestRatePercent', 'notes'],
);
export type LoansCompanion = InstanceType<typeof LoansCompanion>;
