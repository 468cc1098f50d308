/*
 * Ties the recurring rules definition to a record type for rows read back.
 */
import { recurringRulesDefinition, type $RecurringRulesTable } from '../tables/recurring_table';
import { defineRecord, type Entry } from './row_record';

export const RecurringRuleEntry = defineRecord('RecurringRuleEntry', recurringRulesDefinition);
export type RecurringRuleEntry = Entry<$RecurringRulesTable>;
