import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { sameCategoryMonth, type CategoryMonthKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** The transactions of one category in one calendar month, newest first. */
export const transactionsForCategoryAndMonthProvider: AtomFamily<
  CategoryMonthKey,
  Atom<LiveValue<TransactionWithCategory[]>>
> = liveQueryFamily(
  (db, key: CategoryMonthKey) =>
    db.transactionsDao.watchForCategoryAndMonth(key.categoryId, key.month),
  { lifetime: 'keepAlive', areEqual: sameCategoryMonth },
);
