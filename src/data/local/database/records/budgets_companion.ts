/*
 * Builds the budgets change set, whose insert form requires limitAmount and month but not
 * categoryId.
 */
import { budgetsDefinition } from '../tables/budgets_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const BudgetsCompanion = withInsertForm(
  defineChangeSet('BudgetsCompanion', budgetsDefinition),
  ['limitAmount', 'month'],
  ['categoryId'],
);
export type BudgetsCompanion = InstanceType<typeof BudgetsCompanion>;
