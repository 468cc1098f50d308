import type { BudgetChecker } from './budget_checker';
import type { BudgetSnapshot } from './budget_snapshot';

/**
 * After the expense is inserted: posts, in the background, an alert for each budget limit that
 * it crossed and the EMI reserve alert, and returns the EMI warning line for the screen (also
 * with notifications off). `date` is the expense's date: one outside the snapshot's month posts
 * and returns nothing. Never fails and never waits for a notification to be posted.
 */
export async function notifyIfBudgetExceeded(
  checker: BudgetChecker,
  snapshot: BudgetSnapshot,
  categoryId: number,
  categoryName: string,
  amount: number,
  date: Date,
): Promise<string | null> {
  try {
    return await checker.notifyIfExceeded(snapshot, categoryId, categoryName, amount, date);
  } catch {
    return null;
  }
}
