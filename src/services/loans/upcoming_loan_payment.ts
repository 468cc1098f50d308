import type { LoanEntry } from '../../data/local/database/records/loan_entry';

/** An active loan with the day it is next due. */
export interface UpcomingLoanPayment {
  readonly loan: LoanEntry;
  /**
   * The local midnight of the day it is next due: for an EMI loan its open EMI day (see
   * `loanNextDueDay`), for any other its due date's day.
   */
  readonly dueDate: Date;
  /** Calendar days from today to `dueDate`; negative when overdue. */
  readonly daysUntilDue: number;
}
