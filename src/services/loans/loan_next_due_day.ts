import { startOfDay } from '../../core/utils/local_date';
import { dueDateInMonth } from './due_date_in_month';
import { emiCyclePayments } from './emi_cycle_payments';
import { isEmiCyclePaid } from './is_emi_cycle_paid';
import { nextUnpaidEmiDate } from './next_unpaid_emi_date';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';

/**
 * The day a loan is next due, as of `today` (a local midnight); null without a due date.
 * A borrowed loan with an EMI is due on this month's EMI day when that day has passed unpaid,
 * else on its next unpaid EMI day, so one paid on time is never overdue. Any other loan is
 * due on its stored due date's day.
 */
export function loanNextDueDay(
  loan: LoanEntry,
  payments: readonly LoanPaymentEntry[],
  today: Date,
): Date | null {
  if (loan.dueDate === null) return null;
  const base = startOfDay(loan.dueDate);
  const emi = loan.emiAmount ?? 0;
  if (loan.type !== 'borrowed' || !(emi > 0)) return base;
  const cycle = emiCyclePayments(loan, payments);
  const thisMonth = dueDateInMonth(loan.dueDate, today);
  if (thisMonth < today && thisMonth >= base && !isEmiCyclePaid(thisMonth, cycle, emi)) {
    return thisMonth;
  }
  return nextUnpaidEmiDate(loan.dueDate, today, cycle, emi);
}
