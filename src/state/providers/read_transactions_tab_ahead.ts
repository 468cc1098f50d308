import type { createStore } from 'jotai/vanilla';
import { startOfMonth } from '../../core/utils/local_date';
import { keepLive } from '../live/hold_live';
import { transactionsForMonthProvider } from './transactions_for_month_provider';
import { transactionsTabAheadProvider } from './transactions_tab_ahead_provider';

type Store = ReturnType<typeof createStore>;

/**
 * Reads the month of `now` for the Transactions tab and keeps it live for the rest of the run,
 * so the tab opens on rows already there. Asked again, it reads nothing more.
 */
export function readTransactionsTabAhead(store: Store, now: Date): void {
  const month = startOfMonth(now);
  keepLive(store, transactionsForMonthProvider(month));
  if (store.get(transactionsTabAheadProvider)?.getTime() !== month.getTime()) {
    store.set(transactionsTabAheadProvider, month);
  }
}
