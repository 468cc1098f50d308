import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { CategoryBreakdown } from '../../data/local/database/daos/category_breakdown';
import { sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** Spending per expense category in the calendar month of the key, largest first. */
export const expenseBreakdownForMonthProvider: AtomFamily<
  Date,
  Atom<LiveValue<CategoryBreakdown[]>>
> = liveQueryFamily((db, month: Date) => db.transactionsDao.watchExpenseBreakdownForMonth(month), {
  lifetime: 'keepAlive',
  areEqual: sameInstant,
});

// Screens name the entries they show through the provider that gives them.
export type { CategoryBreakdown };
