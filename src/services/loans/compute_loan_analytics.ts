/*
 * Condenses the loans and their payments into one frozen summary. One pass over the loans adds up
 * the balances, the payments are then summed per calendar month, and a second pass asks
 * loanNextDueDay when each active loan falls due. The later two steps share the same midnight,
 * taken from `now`.
 */
import { localDate, startOfDay } from '../../core/utils/local_date';
import { calendarDaysBetween } from '../../core/utils/calendar_days_between';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import type { LoanAnalyticsSummary } from './loan_analytics_summary';
import { loanNextDueDay } from './loan_next_due_day';
import type { MonthlyLoanPayment } from './monthly_loan_payment';
import type { UpcomingLoanPayment } from './upcoming_loan_payment';

/** The loan overview as of `now`. */
export function computeLoanAnalytics(
  loans: readonly LoanEntry[],
  payments: readonly LoanPaymentEntry[],
  now: Date,
): LoanAnalyticsSummary {
  const today = startOfDay(now);
  let outstanding = 0;
  let borrowedOutstanding = 0;
  let lentOutstanding = 0;
  let paidOff = 0;
  for (const loan of loans) {
    if (loan.status === 'active') {
      outstanding += loan.outstandingAmount;
      if (loan.type === 'borrowed') borrowedOutstanding += loan.outstandingAmount;
      else lentOutstanding += loan.outstandingAmount;
    }
    // Loans that are no longer active count here too. A balance above the principal adds nothing:
    // 1000 lent with 1200 owed would otherwise take 200 off the other loans' progress.
    const repaid = loan.principalAmount - loan.outstandingAmount;
    if (repaid > 0) paidOff += repaid;
  }

  const monthlyPayments: MonthlyLoanPayment[] = [];
  for (let back = 5; back >= 0; back -= 1) {
    // The month number may fall to zero or below and then rolls into the previous year: in March,
    // 5 back gives -2, which is October.
    const month = localDate(today.getFullYear(), today.getMonth() + 1 - back, 1);
    let total = 0;
    for (const payment of payments) {
      if (
        payment.date.getFullYear() === month.getFullYear() &&
        payment.date.getMonth() === month.getMonth()
      ) {
        total += payment.amount;
      }
    }
    monthlyPayments.push(Object.freeze({ month, total }));
  }

  const upcoming: UpcomingLoanPayment[] = [];
  for (const loan of loans) {
    if (loan.status !== 'active') continue;
    const dueDate = loanNextDueDay(loan, payments, today);
    // A loan without a due date still counts in the totals above.
    if (dueDate === null) continue;
    upcoming.push(
      Object.freeze({ loan, dueDate, daysUntilDue: calendarDaysBetween(today, dueDate) }),
    );
  }
  // Stable: loans due on the same day keep the order of the loan list.
  upcoming.sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());

  return Object.freeze({
    outstanding,
    paidOff,
    borrowedOutstanding,
    lentOutstanding,
    monthlyPayments: Object.freeze(monthlyPayments),
    upcoming: Object.freeze(upcoming),
  });
}
