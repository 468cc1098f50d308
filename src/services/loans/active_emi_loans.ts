import type { LoanEntry } from '../../data/local/database/records/loan_entry';

/** Borrowed, active loans with an EMI and something still owed, in the given order. */
export function activeEmiLoans(loans: readonly LoanEntry[]): LoanEntry[] {
  return loans.filter(
    (loan) =>
      loan.type === 'borrowed' &&
      loan.status === 'active' &&
      (loan.emiAmount ?? 0) > 0 &&
      loan.outstandingAmount > 0,
  );
}
