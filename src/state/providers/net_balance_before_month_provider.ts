import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import { startOfMonth } from '../../core/utils/local_date';
import { describeDate, sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/**
 * Income minus expense of everything dated before the first of the key's month; released
 * when nobody watches it.
 */
export const netBalanceBeforeMonthProvider: AtomFamily<
  Date,
  Atom<LiveValue<number>>
> = liveQueryFamily(
  (db, month: Date) => db.transactionsDao.watchNetBalanceBefore(startOfMonth(month)),
  {
    lifetime: 'autoDispose',
    areEqual: sameInstant,
    debugName: 'netBalanceBeforeMonthProvider',
    describeKey: describeDate,
  },
);
