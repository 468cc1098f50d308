import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { describeDate, sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/**
 * The transactions of the calendar month of the key with their categories, newest first: the
 * rows of every transaction of that month, read from that month's range only.
 */
export const transactionsForMonthProvider: AtomFamily<
  Date,
  Atom<LiveValue<TransactionWithCategory[]>>
> = liveQueryFamily((db, month: Date) => db.transactionsDao.watchForMonth(month), {
  lifetime: 'autoDispose',
  areEqual: sameInstant,
  debugName: 'transactionsForMonthProvider',
  describeKey: describeDate,
});
