import type { Atom } from 'jotai/vanilla';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every transaction with its category, newest first; released when nobody watches it. */
export const allTransactionsProvider: Atom<LiveValue<TransactionWithCategory[]>> = liveQueryAtom(
  (db) => db.transactionsDao.watchAll(),
  { lifetime: 'autoDispose', debugLabel: 'allTransactionsProvider' },
);

// Screens name the rows they show through the provider that gives them.
export type { TransactionWithCategory };
