import type { createStore } from 'jotai/vanilla';
import { whenIdle } from '../../../shared/frames/when_idle';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';
import { flattenGroups } from './grouped_transaction_list';
import { monthGroups } from './month_groups';

type Store = ReturnType<typeof createStore>;

/**
 * Each time the month's rows are in or change, lays its whole list out by day once the page is
 * idle, as the tab first shows it, so the tab finds it done. `today` gives the local midnight of
 * now. Following the list holds it live; the returned stop lets it go.
 */
export function groupMonthAhead(store: Store, month: Date, today: () => Date): () => void {
  const list = transactionsForMonthProvider(month);
  const filters = { month, type: 'all', category: null, search: '' } as const;
  const group = () => {
    const value = store.get(list);
    if (value.status !== 'data') return;
    whenIdle(() => flattenGroups(monthGroups(value.data, filters, today())));
  };
  group();
  return store.sub(list, group);
}
