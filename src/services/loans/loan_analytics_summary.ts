import type { MonthlyLoanPayment } from './monthly_loan_payment';
import type { UpcomingLoanPayment } from './upcoming_loan_payment';

/** The loan overview of the loans and reports screens. */
export interface LoanAnalyticsSummary {
  /** Still owed on active loans, both ways. */
  readonly outstanding: number;
  /** Over every loan, principal minus outstanding where that is above 0. */
  readonly paidOff: number;
  /** Outstanding on active borrowed loans ("You owe"). */
  readonly borrowedOutstanding: number;
  /** Outstanding on the other active loans ("Owed to you"). */
  readonly lentOutstanding: number;
  /** Six months, the oldest first, ending with the current month. */
  readonly monthlyPayments: readonly MonthlyLoanPayment[];
  /** Every active loan with a due date, soonest first; overdue ones lead. */
  readonly upcoming: readonly UpcomingLoanPayment[];
}
