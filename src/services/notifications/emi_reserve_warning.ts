import { formatMoney } from '../../core/utils/format_money';
import { EmiReserve } from '../loans/emi_reserve';
import type { BudgetSnapshot } from './budget_snapshot';

/**
 * The warning for the expense that first eats into the money that this month's unpaid EMIs
 * need; null for later expenses, and for paying an EMI.
 */
export function emiReserveWarning(
  snapshot: BudgetSnapshot,
  symbol: string,
  amount: number,
): string | null {
  const { isEmiCategory, emiStillDue, overallLimit, monthIncome, monthExpense } = snapshot;
  if (isEmiCategory || !(emiStillDue > 0)) return null;
  const before = EmiReserve.compute(overallLimit, emiStillDue, monthIncome, monthExpense);
  const after = EmiReserve.compute(overallLimit, emiStillDue, monthIncome, monthExpense + amount);
  if (after === null || !(after.emiDue > 0) || !(after.left < 0)) return null;
  if (before !== null && before.isShort) return null;
  return (
    `Heads up: keep ${formatMoney(symbol, emiStillDue)} for EMIs still due this month. ` +
    `Your spending is now ${formatMoney(symbol, -after.left)} into that money.`
  );
}
