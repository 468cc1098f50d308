import type { Atom } from 'jotai/vanilla';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** How many of the newest transactions the home tab lists. */
export const recentTransactionCount = 5;

/**
 * The newest transactions with their categories, in the order of `allTransactionsProvider`;
 * only these rows are read, so the cost does not grow with the table.
 */
export const recentTransactionsProvider: Atom<LiveValue<TransactionWithCategory[]>> = liveQueryAtom(
  (db) => db.transactionsDao.watchNewest(recentTransactionCount),
  {
    lifetime: 'autoDispose',
    debugLabel: 'recentTransactionsProvider',
  },
);
