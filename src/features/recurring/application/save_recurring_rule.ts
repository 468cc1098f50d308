import { parseAmount } from '../../../core/utils/parse_amount';
import type {
  NewRecurringRule,
  RecurringRuleDetails,
} from '../../../services/recurring/recurring_rule_details';
import {
  insertRecurringRule,
  updateRecurringRuleDetails,
} from '../../../services/recurring/recurring_rule_writes';

type RuleRecords = Parameters<typeof insertRecurringRule>[0];

/** What the rule form holds when "Add Recurring" or "Save Recurring" is tapped. */
export interface RecurringRuleForm {
  readonly description: string;
  readonly amountText: string;
  readonly categoryId: number | null;
  readonly frequency: RecurringRuleDetails['frequency'];
}

/** The first thing that keeps the form from saving, as the user reads it; null when none. */
export function recurringRuleProblem(form: RecurringRuleForm): string | null {
  if (form.description.trim() === '') return 'Give this rule a description';
  const amount = parseAmount(form.amountText);
  if (amount === null || amount <= 0) return 'Enter a valid amount';
  if (form.categoryId === null) return 'Choose a category';
  return null;
}

function detailsOf(form: RecurringRuleForm): RecurringRuleDetails {
  const amount = parseAmount(form.amountText);
  if (recurringRuleProblem(form) !== null || amount === null || form.categoryId === null) {
    throw new Error(recurringRuleProblem(form) ?? 'Enter a valid amount');
  }
  return {
    description: form.description.trim(),
    amount,
    categoryId: form.categoryId,
    frequency: form.frequency,
  };
}

/** A new rule, due first on its start date; the catch-up makes its transactions later. */
export function addRecurringRule(
  database: RuleRecords,
  form: RecurringRuleForm,
  startDate: Date,
): Promise<number> {
  const rule: NewRecurringRule = { ...detailsOf(form), startDate, nextDueDate: startDate };
  return insertRecurringRule(database, rule);
}

/**
 * Writes the four columns the form edits; the schedule and the active flag stay. A rule that
 * was deleted meanwhile is reported, not passed off as saved.
 */
export async function editRecurringRule(
  database: RuleRecords,
  id: number,
  form: RecurringRuleForm,
): Promise<void> {
  const changed = await updateRecurringRuleDetails(database, id, detailsOf(form));
  if (changed === 0) throw new Error('This rule no longer exists');
}
