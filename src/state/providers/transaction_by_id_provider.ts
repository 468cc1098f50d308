import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** One transaction with its category, or null when there is none of that id. */
export const transactionByIdProvider: AtomFamily<
  number,
  Atom<LiveValue<TransactionWithCategory | null>>
> = liveQueryFamily((db, id: number) => db.transactionsDao.watchById(id), {
  lifetime: 'keepAlive',
});
