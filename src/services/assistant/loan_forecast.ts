import type { LoanEntry } from '../../data/local/database/records/loan_entry';

/** How long an active loan will take to clear; the three estimates are all set or all null. */
export interface LoanForecast {
  readonly loan: LoanEntry;
  readonly monthsLeft: number | null;
  readonly daysLeft: number | null;
  readonly payoffDate: Date | null;
}
