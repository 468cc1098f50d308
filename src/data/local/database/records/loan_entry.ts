/*
 * Turns loan rows into frozen, comparable records with text and JSON forms.
 */
import { loansDefinition, type $LoansTable } from '../tables/loans_table';
import { defineRecord, type Entry } from './row_record';

export const LoanEntry = defineRecord('LoanEntry', loansDefinition);
export type LoanEntry = Entry<$LoansTable>;
