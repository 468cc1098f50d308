/*
 * Change set for loan payments; `insert` needs the loan's id, amount and date, all as plain
 * values.
 */
import { loanPaymentsDefinition } from '../tables/loans_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const LoanPaymentsCompanion = withInsertForm(
  defineChangeSet('LoanPaymentsCompanion', loanPaymentsDefinition),
  ['loanId', 'amount', 'date'],
);
export type LoanPaymentsCompanion = InstanceType<typeof LoanPaymentsCompanion>;
