/*
 * Derives the budget record and its same-named row type from one table definition.
 */
import { budgetsDefinition, type $BudgetsTable } from '../tables/budgets_table';
import { defineRecord, type Entry } from './row_record';

export const BudgetEntry = defineRecord('BudgetEntry', budgetsDefinition);
export type BudgetEntry = Entry<$BudgetsTable>;
