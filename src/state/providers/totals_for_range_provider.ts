import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { MonthlyTotals } from '../../data/local/database/daos/monthly_totals';
import { sameDateRange, type DateRangeKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Income and expense of start <= date < end. */
export const totalsForRangeProvider: AtomFamily<
  DateRangeKey,
  Atom<LiveValue<MonthlyTotals>>
> = liveQueryFamily(
  (db, key: DateRangeKey) => db.transactionsDao.watchTotalsForRange(key.start, key.end),
  { lifetime: 'keepAlive', areEqual: sameDateRange },
);
