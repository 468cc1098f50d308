import { isAboutDetailArgs, type AboutDetailArgs } from './about_detail_args';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import { RecurringRuleEntry } from '../../data/local/database/records/recurring_rule_entry';
import { TransactionEntry } from '../../data/local/database/records/transaction_entry';

// Extras arrive as plain data (history keeps copies); the records are rebuilt from their fields.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function rebuild<T>(make: () => T): T | null {
  try {
    return make();
  } catch {
    return null;
  }
}

/** The transaction an extra names, or null when the extra is anything else. */
export function transactionExtra(extra: unknown): TransactionWithCategory | null {
  if (!isObject(extra) || !isObject(extra.transaction) || !isObject(extra.category)) return null;
  if (typeof extra.transaction.id !== 'number') return null;
  const { transaction, category } = extra;
  return rebuild(() => ({
    transaction: TransactionEntry.fromRow(transaction as never),
    category: CategoryEntry.fromRow(category as never),
  }));
}

/** The recurring rule an extra names, or null when the extra is anything else. */
export function recurringRuleExtra(extra: unknown): RecurringRuleWithCategory | null {
  if (!isObject(extra) || !isObject(extra.rule) || !isObject(extra.category)) return null;
  if (typeof extra.rule.id !== 'number') return null;
  const { rule, category } = extra;
  return rebuild(() => ({
    rule: RecurringRuleEntry.fromRow(rule as never),
    category: CategoryEntry.fromRow(category as never),
  }));
}

export function aboutDetailExtra(extra: unknown): AboutDetailArgs | null {
  return isAboutDetailArgs(extra) ? extra : null;
}
