import type { Clock } from '../../core/utils/clock';
import { startOfMonth } from '../../core/utils/local_date';
import type { BudgetChecker } from './budget_checker';
import type { BudgetSnapshot } from './budget_snapshot';

/**
 * The current month's budget figures, to take before an expense in `categoryId` is inserted.
 * Never fails; figures that cannot be read are absent.
 */
export async function captureBudgetSnapshot(
  checker: BudgetChecker,
  clock: Clock,
  categoryId: number,
): Promise<BudgetSnapshot> {
  try {
    return await checker.captureSnapshot(categoryId);
  } catch {
    return Object.freeze({
      month: startOfMonth(clock.now()),
      categoryLimit: null,
      categorySpent: 0,
      overallLimit: null,
      monthExpense: 0,
      monthIncome: 0,
      emiStillDue: 0,
      isEmiCategory: false,
    });
  }
}
