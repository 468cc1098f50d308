import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { BudgetEntry } from '../../data/local/database/records/budget_entry';
import { sameInstant } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** The category budgets of one month, one per category. */
export const categoryBudgetsProvider: AtomFamily<
  Date,
  Atom<LiveValue<BudgetEntry[]>>
> = liveQueryFamily((db, month: Date) => db.budgetsDao.watchCategoryBudgets(month), {
  lifetime: 'keepAlive',
  areEqual: sameInstant,
});
