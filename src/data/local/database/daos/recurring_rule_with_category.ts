import type { CategoryEntry } from '../records/category_entry';
import type { RecurringRuleEntry } from '../records/recurring_rule_entry';

/** One recurring rule with its category: the item of the rule list. */
export interface RecurringRuleWithCategory {
  readonly rule: RecurringRuleEntry;
  readonly category: CategoryEntry;
}
