/*
 * Builds one item for each active EMI loan whose cycles have begun by the given month: its due
 * date there, and whether the payments around that date cover the cycle. The items go to
 * `EmiMonthStatus` in due order.
 */
import { startOfMonth } from '../../core/utils/local_date';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { activeEmiLoans } from './active_emi_loans';
import { dueDateInMonth } from './due_date_in_month';
import { emiCyclePayments } from './emi_cycle_payments';
import type { EmiMonthItem } from './emi_month_item';
import { EmiMonthStatus } from './emi_month_status';
import { isEmiCyclePaid } from './is_emi_cycle_paid';

/** The EMI status of the calendar month that `month` falls in. */
export function emiStatusForMonth(
  loans: readonly LoanEntry[],
  payments: readonly LoanPaymentEntry[],
  month: Date,
): EmiMonthStatus {
  const first = startOfMonth(month);
  const items: EmiMonthItem[] = [];
  for (const loan of activeEmiLoans(loans)) {
    // A loan without a due date takes its EMI day from the day it started.
    const anchor = loan.dueDate ?? loan.startDate;
    // Its EMIs have not begun yet.
    if (first < startOfMonth(anchor)) continue;
    const dueDate = dueDateInMonth(anchor, first);
    const paid = isEmiCyclePaid(dueDate, emiCyclePayments(loan, payments), loan.emiAmount ?? 0);
    items.push(Object.freeze({ loan, dueDate, paid }));
  }
  // The sort is stable, so loans due on the same day keep their incoming order.
  items.sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
  return new EmiMonthStatus(items);
}
