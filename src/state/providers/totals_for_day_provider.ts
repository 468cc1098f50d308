import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { MonthlyTotals } from '../../data/local/database/daos/monthly_totals';
import { describeDate, sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Income and expense of the local calendar day of the key; released when nobody watches it. */
export const totalsForDayProvider: AtomFamily<
  Date,
  Atom<LiveValue<MonthlyTotals>>
> = liveQueryFamily((db, day: Date) => db.transactionsDao.watchTotalsForDay(day), {
  lifetime: 'autoDispose',
  areEqual: sameInstant,
  debugName: 'totalsForDayProvider',
  describeKey: describeDate,
});
