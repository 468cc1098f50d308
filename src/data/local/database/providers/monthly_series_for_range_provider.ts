import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { DailyTotals } from '../daos/daily_totals';
import { sameDateRange, type DateRangeKey } from './family_keys';
import { liveQueryFamily } from './live_query_family';
import type { LiveValue } from './live_value';

/** Income and expense per calendar month of the range. */
export const monthlySeriesForRangeProvider: AtomFamily<
  DateRangeKey,
  Atom<LiveValue<DailyTotals[]>>
> = liveQueryFamily(
  (db, key: DateRangeKey) => db.transactionsDao.watchMonthlySeriesForRange(key.start, key.end),
  { lifetime: 'keepAlive', areEqual: sameDateRange },
);
