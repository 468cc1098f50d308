/*
 * Checks recording a loan payment against a real database built by the test store. Each test seeds
 * its own loan with 27000 still owed, pays 3000, then reads loans, payments and transactions back.
 * Borrowed and lent loans differ in whether an expense is written, and a forced failure shows that
 * the payment and its expense are stored together or not at all.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { insertLoanFixture } from '../../../../test/support/loan_fixtures';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { localDate } from '../../../core/utils/local_date';
import { EmiService } from '../../../services/loans/emi_service';
import { recordLoanPayment } from './record_loan_payment';

const now = localDate(2027, 3, 15, 10);

async function setUp(type: 'borrowed' | 'lent') {
  const { database, clock } = nodeAppStore({ now });
  const emiService = new EmiService(database, clock);
  const id = await insertLoanFixture(database, {
    name: 'Bike loan',
    type,
    principal: 60000,
    outstanding: 27000,
    emi: type === 'borrowed' ? 3000 : null,
    due: localDate(2026, 1, 15),
  });
  const loan = (await firstValueFrom(database.loansDao.watchById(id)))!;
  return { database, emiService, loan };
}

describe('recordLoanPayment', () => {
  it.each([
    ['borrowed', 'Paid ₹3,000 — also added to expenses under EMI & loans', 1],
    ['lent', 'Recorded ₹3,000', 0],
  ] as const)('pays a %s loan and answers %j', async (type, message, expenses) => {
    const { database, emiService, loan } = await setUp(type);
    expect(await recordLoanPayment(emiService, loan, 3000, '₹')).toBe(message);
    // A fresh store holds no transactions, so the count is exactly what the payment added: one for
    // borrowed, none for lent.
    expect(await firstValueFrom(database.transactionsDao.watchAll())).toHaveLength(expenses);
    const after = await firstValueFrom(database.loansDao.watchById(loan.id));
    expect(after?.outstandingAmount).toBe(24000);
  });

  it('stores nothing and fails when the expense cannot be written', async () => {
    const { database, emiService, loan } = await setUp('borrowed');
    // The trigger refuses the expense insert alone; the loan and payment tables still accept
    // writes, so only a rollback can leave them unchanged.
    await database.customStatement(
      `CREATE TRIGGER refuse_expense BEFORE INSERT ON transactions
       BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
    );
    await expect(recordLoanPayment(emiService, loan, 3000, '₹')).rejects.toThrow(/disk is full/);
    expect(await firstValueFrom(database.loansDao.watchAllPayments())).toEqual([]);
    const after = await firstValueFrom(database.loansDao.watchById(loan.id));
    expect(after?.outstandingAmount).toBe(27000);
  });
});
