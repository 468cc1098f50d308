import type { LoanEntry } from '../../data/local/database/records/loan_entry';

/** One active EMI loan in one calendar month. */
export interface EmiMonthItem {
  readonly loan: LoanEntry;
  /** The loan's due date in that month. */
  readonly dueDate: Date;
  /** Whether that month's cycle is paid. */
  readonly paid: boolean;
}
