import type { LoanDraft } from '../../../services/loans/loan_draft';
import { saveLoan } from '../../../services/loans/save_loan';

export interface LoanFormWriters {
  readonly database: Parameters<typeof saveLoan>[0];
  readonly emiService: { syncEmiBudget(): Promise<void> };
  readonly now: Date;
}

/**
 * Saves the loan, then brings the EMI budget up to date before answering, so that the budget
 * the message speaks of is there when it shows. Answers that message; none for a loan
 * without an EMI.
 */
export async function submitLoanForm(
  writers: LoanFormWriters,
  draft: LoanDraft,
  existingId: number | null,
): Promise<string | null> {
  await saveLoan(writers.database, draft, existingId, writers.now);
  await writers.emiService.syncEmiBudget();
  if (draft.emi === null) return null;
  return draft.dueDate === null
    ? 'Saved. Add an EMI date to get reminders a day before and on the day.'
    : 'Saved. EMI added to this month’s budget; you’ll be reminded a day before and on the day.';
}
