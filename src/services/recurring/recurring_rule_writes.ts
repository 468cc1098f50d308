import type { AppDatabase } from '../../data/local/database/app_database';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import type { NewRecurringRule, RecurringRuleDetails } from './recurring_rule_details';

type RuleRecords = Pick<AppDatabase, 'recurringDao'>;

/** Inserts an active rule (the table's default) and gives its id; no transaction is made. */
export function insertRecurringRule(
  database: RuleRecords,
  rule: NewRecurringRule,
): Promise<number> {
  return database.recurringDao.insertRule(
    RecurringRulesCompanion.insert({
      categoryId: rule.categoryId,
      description: rule.description,
      frequency: rule.frequency,
      amount: rule.amount,
      startDate: rule.startDate,
      nextDueDate: rule.nextDueDate,
    }),
  );
}

/**
 * Writes the four columns the user edits (and the active flag only when given); the schedule
 * stays as stored. Gives the number of rows changed: 0 when the rule no longer exists.
 */
export function updateRecurringRuleDetails(
  database: RuleRecords,
  id: number,
  details: RecurringRuleDetails,
  isActive?: boolean,
): Promise<number> {
  return database.recurringDao.updateRule(
    id,
    new RecurringRulesCompanion({
      description: ColumnValue.present(details.description),
      amount: ColumnValue.present(details.amount),
      categoryId: ColumnValue.present(details.categoryId),
      frequency: ColumnValue.present(details.frequency),
      ...(isActive === undefined ? {} : { isActive: ColumnValue.present(isActive) }),
    }),
  );
}
