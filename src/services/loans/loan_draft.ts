import type { LoanEntry } from '../../data/local/database/records/loan_entry';

/** What the loan form saves, already validated: the total above 0, paid within 0..total. */
export interface LoanDraft {
  readonly name: string;
  readonly type: LoanEntry['type'];
  readonly total: number;
  readonly paid: number;
  /** None for a lent loan, whatever was typed. */
  readonly emi: number | null;
  readonly dueDate: Date | null;
  readonly ratePercent: number | null;
  /** Trimmed; none when empty. */
  readonly notes: string | null;
}
