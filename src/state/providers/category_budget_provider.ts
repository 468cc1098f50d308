import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { BudgetEntry } from '../../data/local/database/records/budget_entry';
import { sameCategoryMonth, type CategoryMonthKey } from '../live/family_keys';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** One category's budget of one month, or null. */
export const categoryBudgetProvider: AtomFamily<
  CategoryMonthKey,
  Atom<LiveValue<BudgetEntry | null>>
> = liveQueryFamily(
  (db, key: CategoryMonthKey) => db.budgetsDao.watchCategoryBudget(key.categoryId, key.month),
  { lifetime: 'keepAlive', areEqual: sameCategoryMonth },
);
