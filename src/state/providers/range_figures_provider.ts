import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { RangeFigures } from '../../data/local/database/daos/range_figures';
import { sameDateRange, type DateRangeKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** A report's range, the range it is compared with, and how its series is cut. */
export interface RangeFiguresKey extends DateRangeKey {
  readonly previous: DateRangeKey;
  readonly series: 'daily' | 'monthly';
}

function sameKey(a: RangeFiguresKey, b: RangeFiguresKey): boolean {
  return sameDateRange(a, b) && sameDateRange(a.previous, b.previous) && a.series === b.series;
}

/**
 * The totals of start <= date < end and of the range before, its breakdown and its series,
 * from one read; kept for the run like the other range families.
 */
export const rangeFiguresProvider: AtomFamily<
  RangeFiguresKey,
  Atom<LiveValue<RangeFigures>>
> = liveQueryFamily(
  (db, key: RangeFiguresKey) =>
    db.transactionsDao.watchRangeFigures(key.start, key.end, key.previous, key.series),
  { lifetime: 'keepAlive', areEqual: sameKey },
);

// Screens name the figures they show through the provider that gives them.
export type { RangeFigures };
