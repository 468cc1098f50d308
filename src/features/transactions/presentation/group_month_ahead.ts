import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { whenIdle } from '../../../shared/frames/when_idle';
import { flattenGroups } from './grouped_transaction_list';
import { monthGroups } from './month_groups';

/**
 * Once the page is idle, lays the month's whole list out by day as the tab first shows it, so
 * the tab finds it done. `today` is the local midnight of now.
 */
export function groupMonthAhead(
  rows: readonly TransactionWithCategory[],
  month: Date,
  today: Date,
): void {
  const filters = { month, type: 'all', category: null, search: '' } as const;
  whenIdle(() => flattenGroups(monthGroups(rows, filters, today)));
}
