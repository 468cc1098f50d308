/*
 * Record type for loan payments, whose definition sits in the loans table module.
 */
import { loanPaymentsDefinition, type $LoanPaymentsTable } from '../tables/loans_table';
import { defineRecord, type Entry } from './row_record';

export const LoanPaymentEntry = defineRecord('LoanPaymentEntry', loanPaymentsDefinition);
export type LoanPaymentEntry = Entry<$LoanPaymentsTable>;
