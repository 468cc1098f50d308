import type { AppDatabase } from '../../data/local/database/app_database';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { LoanPaymentsCompanion } from '../../data/local/database/records/loan_payments_companion';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import type { LoanDraft } from './loan_draft';

/**
 * Stores the form's loan: a new one (with an opening payment of the part already paid, dated
 * at its start so that it pays no EMI), or the changes to `existingId`. A new loan and its
 * opening payment are written together or not at all. Answers the loan's id.
 */
export async function saveLoan(
  database: AppDatabase,
  draft: LoanDraft,
  existingId: number | null,
  now: Date,
): Promise<number> {
  const outstanding = draft.total - draft.paid;
  if (existingId !== null) {
    const changed = await database.loansDao.updateLoan(
      existingId,
      new LoansCompanion({
        name: ColumnValue.present(draft.name),
        type: ColumnValue.present(draft.type),
        principalAmount: ColumnValue.present(draft.total),
        outstandingAmount: ColumnValue.present(outstanding),
        emiAmount: ColumnValue.present(draft.emi),
        dueDate: ColumnValue.present(draft.dueDate),
        interestRatePercent: ColumnValue.present(draft.ratePercent),
        notes: ColumnValue.present(draft.notes),
        status: ColumnValue.present(outstanding <= 0 ? 'closed' : 'active'),
      }),
    );
    // Deleted meanwhile (on another device, say): say so rather than report a save.
    if (changed === 0) throw new Error('This loan no longer exists, so nothing was saved');
    return existingId;
  }

  return database.transaction(async (tx) => {
    const id = await tx.loansDao.insertLoan(
      LoansCompanion.insert({
        name: draft.name,
        type: draft.type,
        principalAmount: draft.total,
        outstandingAmount: outstanding,
        startDate: now,
        emiAmount: ColumnValue.present(draft.emi),
        dueDate: ColumnValue.present(draft.dueDate),
        interestRatePercent: ColumnValue.present(draft.ratePercent),
        ...(draft.notes === null ? {} : { notes: ColumnValue.present(draft.notes) }),
      }),
    );
    if (draft.paid > 0) {
      // Straight into the table: the balance above already takes the payment into account.
      await tx.write(
        tx.db.insert(tx.loanPayments).values(
          LoanPaymentsCompanion.insert({
            loanId: id,
            amount: draft.paid,
            date: now,
          }).insertValues(),
        ),
      );
    }
    return id;
  });
}
