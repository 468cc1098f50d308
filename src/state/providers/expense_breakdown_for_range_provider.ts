import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { CategoryBreakdown } from '../../data/local/database/daos/category_breakdown';
import { sameDateRange, type DateRangeKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Spending per expense category in start <= date < end, largest first. */
export const expenseBreakdownForRangeProvider: AtomFamily<
  DateRangeKey,
  Atom<LiveValue<CategoryBreakdown[]>>
> = liveQueryFamily(
  (db, key: DateRangeKey) => db.transactionsDao.watchExpenseBreakdownForRange(key.start, key.end),
  { lifetime: 'keepAlive', areEqual: sameDateRange },
);
