import { systemClock } from '../../core/utils/clock';
import { startOfMonth } from '../../core/utils/local_date';
import { budgetCheckerProvider } from '../../state/services/budget_checker_provider';
import type { BudgetSnapshot } from './budget_snapshot';
import type { StateReader } from './state_reader';

/**
 * The current month's budget figures, to take before an expense in `categoryId` is inserted.
 * Never fails; without a database every figure is absent.
 */
export function captureBudgetSnapshot(
  ref: StateReader,
  categoryId: number,
): Promise<BudgetSnapshot> {
  const checker = ref.get(budgetCheckerProvider);
  if (checker !== null) return checker.captureSnapshot(categoryId);
  return Promise.resolve(
    Object.freeze({
      month: startOfMonth(systemClock.now()),
      categoryLimit: null,
      categorySpent: 0,
      overallLimit: null,
      monthExpense: 0,
      monthIncome: 0,
      emiStillDue: 0,
      isEmiCategory: false,
    }),
  );
}
