import type { Atom } from 'jotai/vanilla';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** Every recurring rule with its category, by next due date. */
export const allRecurringRulesProvider: Atom<LiveValue<RecurringRuleWithCategory[]>> =
  liveQueryAtom((db) => db.recurringDao.watchAll(), {
    lifetime: 'keepAlive',
  });

// Screens name the rows they show through the provider that gives them.
export type { RecurringRuleWithCategory };
