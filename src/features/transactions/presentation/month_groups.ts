import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { groupByDay, type TransactionGroup } from './group_by_day';
import { applyTransactionFilters, type TransactionFilters } from './transaction_filters';

interface Grouped {
  readonly month: number;
  readonly today: number;
  readonly groups: TransactionGroup[];
}

// The whole month, unfiltered, per list read: what a step to a month shows first, so it can be
// grouped ahead, while the month is only a neighbour.
const unfiltered = new WeakMap<readonly TransactionWithCategory[], Grouped>();

/** The month's rows that pass the filters, by day; `today` is the local midnight of now. */
export function monthGroups(
  rows: readonly TransactionWithCategory[],
  filters: TransactionFilters,
  today: Date,
): TransactionGroup[] {
  const plain = filters.type === 'all' && filters.category === null && filters.search === '';
  if (!plain) return groupByDay(applyTransactionFilters(rows, filters), today);
  const kept = unfiltered.get(rows);
  if (kept && kept.month === filters.month.getTime() && kept.today === today.getTime()) {
    return kept.groups;
  }
  const groups = groupByDay(applyTransactionFilters(rows, filters), today);
  unfiltered.set(rows, { month: filters.month.getTime(), today: today.getTime(), groups });
  return groups;
}
