import type { Atom } from 'jotai/vanilla';
import { map } from 'rxjs';
import { ExpenseColor } from '../../core/theme/expense_color';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The colour expenses are drawn in; `theme` when none, or an unknown name, is stored. */
export const expenseColorProvider: Atom<LiveValue<ExpenseColor>> = liveQueryAtom(
  (db) => db.watchExpenseColor().pipe(map((name) => ExpenseColor.fromName(name))),
  { lifetime: 'keepAlive' },
);
