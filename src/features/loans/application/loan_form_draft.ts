/*
 * Turns the raw form texts into a loan ready to save, or into the first message that applies. The
 * name is checked before the total, so an empty form asks for the name. EMI and rate come from
 * loanFormFigures, which keeps the saved values equal to those shown on the form.
 */
import { parseAmount } from '../../../core/utils/parse_amount';
import type { LoanDraft } from '../../../services/loans/loan_draft';
import { loanFormFigures, type LoanFormTexts } from './loan_form_figures';

export interface LoanFormInput extends LoanFormTexts {
  readonly name: string;
  readonly type: LoanDraft['type'];
  readonly notes: string;
  readonly dueDate: Date | null;
}

/** The loan to save, or the message that says why the form cannot be saved yet. */
export type LoanFormCheck =
  | { readonly ok: true; readonly draft: LoanDraft }
  | { readonly ok: false; readonly message: string };

export function loanFormDraft(input: LoanFormInput): LoanFormCheck {
  const name = input.name.trim();
  if (name === '') return { ok: false, message: 'Give this loan a name' };
  const total = parseAmount(input.total);
  if (total === null || !(total > 0)) return { ok: false, message: 'Enter a valid amount' };
  // An unreadable paid text counts as 0, and 1000 paid on a total of 900 becomes 900.
  const paid = Math.min(Math.max(parseAmount(input.paid) ?? 0, 0), total);
  const figures = loanFormFigures(input);
  const notes = input.notes.trim();
  return {
    ok: true,
    draft: {
      name,
      type: input.type,
      total,
      paid,
      emi: input.type === 'borrowed' ? figures.effectiveEmi : null,
      dueDate: input.dueDate,
      ratePercent: figures.rate,
      notes: notes === '' ? null : notes,
    },
  };
}
