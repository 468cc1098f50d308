import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { MonthlyTotals } from '../../data/local/database/daos/monthly_totals';
import { describeDate, sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Income and expense of the calendar month of the key; released when nobody watches it. */
export const monthlyTotalsForMonthProvider: AtomFamily<
  Date,
  Atom<LiveValue<MonthlyTotals>>
> = liveQueryFamily((db, month: Date) => db.transactionsDao.watchMonthlyTotalsFor(month), {
  lifetime: 'autoDispose',
  areEqual: sameInstant,
  debugName: 'monthlyTotalsForMonthProvider',
  describeKey: describeDate,
});

// Screens name the figures they show through the provider that gives them.
export type { MonthlyTotals };
