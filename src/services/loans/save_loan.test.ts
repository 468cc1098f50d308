/*
 * Saves a form draft through `saveLoan` into a real database and reads the rows back. New loans
 * must arrive together with their opening payment or not at all, while edits overwrite the stored
 * fields without adding a payment.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { insertLoanFixture } from '../../../test/support/loan_fixtures';
import { nodeAppStore } from '../../../test/support/node_app_store';
import { localDate } from '../../core/utils/local_date';
import type { LoanDraft } from './loan_draft';
import { saveLoan } from './save_loan';

const now = localDate(2027, 3, 15, 10);
const draft: LoanDraft = {
  name: 'Car',
  type: 'borrowed',
  total: 50000,
  paid: 20000,
  emi: 2500,
  dueDate: localDate(2027, 4, 5),
  ratePercent: 9.5,
  notes: null,
};

describe('saveLoan', () => {
  it('adds the loan with an opening payment dated at its start', async () => {
    const { database } = nodeAppStore({ now });
    const id = await saveLoan(database, draft, null, now);
    const loan = await firstValueFrom(database.loansDao.watchById(id));
    // The balance is 50000 - 20000. It stays at 30000 after the opening payment is stored, so that
    // payment is not subtracted twice.
    expect(loan).toMatchObject({ outstandingAmount: 30000, startDate: now, status: 'active' });
    const payments = await firstValueFrom(database.loansDao.watchAllPayments());
    expect(payments.map((p) => [p.loanId, p.amount, p.date])).toEqual([[id, 20000, now]]);
  });

  it('stores neither the loan nor its opening payment when the payment cannot be written', async () => {
    const { database } = nodeAppStore({ now });
    // The loan row is inserted first and succeeds; the payment then fails, so only a rollback can
    // leave the loans table empty.
    await database.customStatement(
      `CREATE TRIGGER refuse_payment BEFORE INSERT ON loan_payments
       BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
    );
    await expect(saveLoan(database, draft, null, now)).rejects.toThrow(/disk is full/);
    expect(await firstValueFrom(database.loansDao.watchAll())).toEqual([]);
  });

  it('rewrites every field of an edit, clearing what is empty, and keeps its start', async () => {
    const { database } = nodeAppStore({ now });
    const id = await insertLoanFixture(database, {
      name: 'Old',
      principal: 1000,
      outstanding: 400,
      emi: 100,
      rate: 12,
      notes: 'note',
    });
    // Paying the full 50000 leaves nothing outstanding, which closes the loan. The nulls must
    // overwrite the old EMI, rate and notes rather than be skipped as unchanged.
    await saveLoan(
      database,
      { ...draft, paid: 50000, emi: null, ratePercent: null, dueDate: null, notes: null },
      id,
      now,
    );
    const loan = await firstValueFrom(database.loansDao.watchById(id));
    expect(loan).toMatchObject({
      name: 'Car',
      principalAmount: 50000,
      outstandingAmount: 0,
      status: 'closed',
      emiAmount: null,
      interestRatePercent: null,
      notes: null,
      startDate: localDate(2026, 1, 1),
    });
    // The draft's paid part of an edit only lowers the balance; it is not recorded as a payment.
    expect(await firstValueFrom(database.loansDao.watchAllPayments())).toEqual([]);
  });

  it('says so when the loan being edited is gone', async () => {
    const { database } = nodeAppStore({ now });
    // No loan has id 99, so the update changes no rows, and that count is what raises the error.
    await expect(saveLoan(database, draft, 99, now)).rejects.toThrow(
      'This loan no longer exists, so nothing was saved',
    );
    expect(await firstValueFrom(database.loansDao.watchAll())).toEqual([]);
  });
});
