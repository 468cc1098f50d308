import { DateFormatting } from '../../../core/utils/date_formatting';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

/** The transactions of one day under its label, in list order. */
export interface TransactionGroup {
  readonly label: string;
  readonly items: readonly TransactionWithCategory[];
}

/**
 * Groups by the day's label ("Today", "Yesterday", "3 Jan 2025"), counted in calendar days of
 * the local zone; groups come in order of first appearance.
 */
export function groupByDay(
  list: readonly TransactionWithCategory[],
  now: Date,
): TransactionGroup[] {
  const groups = new Map<string, TransactionWithCategory[]>();
  for (const item of list) {
    const label = DateFormatting.relativeDay(item.transaction.date, now);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return [...groups].map(([label, items]) => ({ label, items }));
}
