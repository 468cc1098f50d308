import type { createStore } from 'jotai/vanilla';
import { warmReads } from '../live/warm_reads';
import { whenLiveSettled } from '../live/when_live_settled';
import { homeTabReads } from './home_tab_reads';
import { readTransactionsTabAhead } from './read_transactions_tab_ahead';

type Store = ReturnType<typeof createStore>;

/**
 * Starts the home tab's reads (held until the home tab reads them itself) and, once they are
 * in, the Transactions tab's month, so both have their rows before the user reaches them. The
 * returned stop cancels the second read while it still waits for the first ones.
 */
export function warmHomeTab(store: Store, now: Date): () => void {
  const reads = homeTabReads(now);
  warmReads(store, reads);
  return whenLiveSettled(store, reads, () => readTransactionsTabAhead(store, now));
}
