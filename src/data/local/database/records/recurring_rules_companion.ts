/*
 * Change set for recurring rules; the caller supplies `nextDueDate` as well as `startDate`, as
 * `insert` does not derive one from the other.
 */
import { recurringRulesDefinition } from '../tables/recurring_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const RecurringRulesCompanion = withInsertForm(
  defineChangeSet('RecurringRulesCompanion', recurringRulesDefinition),
  ['description', 'amount', 'categoryId', 'frequency', 'startDate', 'nextDueDate'],
);
export type RecurringRulesCompanion = InstanceType<typeof RecurringRulesCompanion>;
