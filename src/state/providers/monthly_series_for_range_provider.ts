import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { DailyTotals } from '../../data/local/database/daos/daily_totals';
import { sameDateRange, type DateRangeKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Income and expense per calendar month of the range. */
export const monthlySeriesForRangeProvider: AtomFamily<
  DateRangeKey,
  Atom<LiveValue<DailyTotals[]>>
> = liveQueryFamily(
  (db, key: DateRangeKey) => db.transactionsDao.watchMonthlySeriesForRange(key.start, key.end),
  { lifetime: 'keepAlive', areEqual: sameDateRange },
);
