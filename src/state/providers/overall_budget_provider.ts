import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { BudgetEntry } from '../../data/local/database/records/budget_entry';
import { sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** The overall budget of one month, or null. */
export const overallBudgetProvider: AtomFamily<
  Date,
  Atom<LiveValue<BudgetEntry | null>>
> = liveQueryFamily((db, month: Date) => db.budgetsDao.watchOverallBudget(month), {
  lifetime: 'keepAlive',
  areEqual: sameInstant,
});

// Screens name the rows they show through the provider that gives them.
export type { BudgetEntry };
