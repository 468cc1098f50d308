/*
 * Runs the loan DAO against a database opened for each test and checks the balances, statuses,
 * orders and row counts it leaves. Loans come from `addLoan`, and results are read back through
 * the DAO's own watch methods. The figures rest on the defaults of 100000 owed at 12 % a year,
 * which make a month's interest 100000 × 12 / 1200 = 1000. Dates are local because the month's
 * first payment is found from the local start of the month.
 */
import { filter, firstValueFrom, shareReplay } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { ColumnValue } from '../records/column_value';
import { LoanPaymentsCompanion } from '../records/loan_payments_companion';
import { LoansCompanion } from '../records/loans_companion';
import { loanPayments } from '../schema';
import type { LoanStatus, LoanType } from '../tables/enums';
import { LoansDao } from './loans_dao';

let db: AppDatabase;
let dao: LoansDao;
beforeEach(() => {
  db = openAppDatabaseInNode();
  dao = new LoansDao(db.typed);
});
afterEach(async () => {
  await db.close();
});

/**
 * Lies before the payments the tests record, so on a loan with this start they all count when
 * `recordPayment` looks for an earlier one in the month.
 */
const start = localDate(2025, 1, 10, 9, 0);

function addLoan(
  options: {
    type?: LoanType;
    outstanding?: number;
    rate?: number | null;
    status?: LoanStatus;
    startDate?: Date;
  } = {},
) {
  return dao.insertLoan(
    new LoansCompanion({
      name: ColumnValue.present('Car loan'),
      type: ColumnValue.present(options.type ?? 'borrowed'),
      principalAmount: ColumnValue.present(100000),
      outstandingAmount: ColumnValue.present(options.outstanding ?? 100000),
      startDate: ColumnValue.present(options.startDate ?? start),
      interestRatePercent: ColumnValue.present(options.rate === undefined ? 12 : options.rate),
      status: ColumnValue.present(options.status ?? 'active'),
    }),
  );
}

/**
 * Takes the first value of the live query, which is the stored state at that moment. A missing
 * loan comes back as null rather than failing, which the deletion test relies on.
 */
async function loan(id: number) {
  const entry = await firstValueFrom(dao.watchById(id));
  return entry && { outstanding: entry.outstandingAmount, status: entry.status };
}

describe('recordPayment', () => {
  // At 12 % the first 5000 pays 1000 interest and 4000 principal, leaving 96000; the second repays
  // all 5000, leaving 91000. The dates sit at both ends of March: the first is exactly the month's
  // start, so it is found only because that bound is inclusive.
  it.each([
    ['at 12 %, only the first payment of the month pays interest', 12, [96000, 91000]],
    ['without a rate, both repay in full', null, [95000, 90000]],
  ])('%s', async (_name, rate, balances) => {
    const id = await addLoan({ rate });
    await dao.recordPayment(id, localDate(2025, 3, 1), 5000);
    expect(await loan(id)).toEqual({ outstanding: balances[0], status: 'active' });
    await dao.recordPayment(id, localDate(2025, 3, 31, 23, 59), 5000);
    expect(await loan(id)).toEqual({ outstanding: balances[1], status: 'active' });
  });

  it('repays nothing of a payment below the month’s interest, and pays interest again next month', async () => {
    const id = await addLoan();
    // The interest is 1000, so 800 - 1000 is held at 0 and the balance stays put; the unpaid 200
    // is not added to what is owed.
    await dao.recordPayment(id, localDate(2025, 3, 5), 800);
    expect(await loan(id)).toEqual({ outstanding: 100000, status: 'active' });
    // The search for an earlier payment starts at 1 April, so the one in March no longer counts
    // and 1000 of the 5000 goes to interest again.
    await dao.recordPayment(id, localDate(2025, 4, 1), 5000);
    expect(await loan(id)).toEqual({ outstanding: 96000, status: 'active' });
  });

  it('counts a later-dated payment, but not the opening one, as earlier in the month', async () => {
    const opened = localDate(2025, 3, 3, 12, 0);
    const id = await addLoan({ startDate: opened });
    // Goes straight into the table, past `recordPayment`, so the row exists while the balance
    // stays at 100000.
    await db.db
      .insert(loanPayments)
      .values(LoanPaymentsCompanion.insert({ loanId: id, amount: 0, date: opened }).insertValues());
    await dao.recordPayment(id, localDate(2025, 4, 2), 5000);
    expect((await loan(id))?.outstanding).toBe(96000);
    // Back-dated into March after the April payment: no interest taken.
    await dao.recordPayment(id, localDate(2025, 3, 20), 5000);
    expect((await loan(id))?.outstanding).toBe(91000);
  });

  it('closes a loan that is paid off and reopens one that still has something owed', async () => {
    const lent = await addLoan({ type: 'lent', outstanding: 2000 });
    // On a lent loan the whole amount counts as principal: 2000 - 2500 is -500, stored as 0, and
    // anything at or below 0 closes the loan.
    await dao.recordPayment(lent, localDate(2025, 3, 5), 2500);
    expect(await loan(lent)).toEqual({ outstanding: 0, status: 'closed' });

    const reopened = await addLoan({ outstanding: 5000, status: 'closed', rate: null });
    await dao.recordPayment(reopened, localDate(2025, 3, 5), 1000);
    expect(await loan(reopened)).toEqual({ outstanding: 4000, status: 'active' });
  });

  // The amount is checked before the transaction starts, and the missing loan is noticed inside it
  // before the insert. NaN needs the finite check, since `NaN < 0` is false.
  it('writes nothing for a missing loan or an impossible amount', async () => {
    const id = await addLoan();
    await expect(dao.recordPayment(id + 1, localDate(2025, 3, 5), 100)).rejects.toThrow(
      /no loan with id/,
    );
    await expect(dao.recordPayment(id, localDate(2025, 3, 5), -100)).rejects.toThrow(RangeError);
    await expect(dao.recordPayment(id, localDate(2025, 3, 5), NaN)).rejects.toThrow(RangeError);
    expect(await firstValueFrom(dao.watchAllPayments())).toEqual([]);
    expect(await loan(id)).toEqual({ outstanding: 100000, status: 'active' });
  });

  it('is announced once it is stored', async () => {
    const id = await addLoan();
    // Both streams are subscribed before the payment and replay their latest value, so a result
    // that arrives between two awaits is not missed.
    const balance = dao.watchById(id).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const payments = dao.watchAllPayments().pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const subscriptions = [balance.subscribe(), payments.subscribe()];
    expect((await firstValueFrom(balance))?.outstandingAmount).toBe(100000);
    expect(await firstValueFrom(payments)).toEqual([]);
    await dao.recordPayment(id, localDate(2025, 3, 5), 5000);
    // Waits for the new balance instead of reading once, as the replayed value may still be the
    // old 100000. If the write were not announced, this would wait until the test times out.
    await firstValueFrom(balance.pipe(filter((l) => l?.outstandingAmount === 96000)));
    await firstValueFrom(payments.pipe(filter((p) => p.length === 1)));
    subscriptions.forEach((s) => s.unsubscribe());
  });
});

describe('lists', () => {
  // Amounts 1 and 3 share a second, so the higher id puts 3 first; 2 is dated later and leads, and
  // 9 belongs to the other loan.
  it('lists a loan’s payments newest first, same-second payments latest recorded first', async () => {
    const id = await addLoan({ rate: null });
    const other = await addLoan({ rate: null });
    await dao.recordPayment(id, localDate(2025, 3, 5, 10, 0, 0), 1);
    await dao.recordPayment(id, localDate(2025, 4, 5), 2);
    await dao.recordPayment(other, localDate(2025, 4, 6), 9);
    await dao.recordPayment(id, localDate(2025, 3, 5, 10, 0, 0), 3);
    const amounts = (await firstValueFrom(dao.watchPaymentsForLoan(id))).map((p) => p.amount);
    expect(amounts).toEqual([2, 3, 1]);
  });

  it('lists loans by start date, newest first, and the active ones', async () => {
    const older = await addLoan({ startDate: localDate(2024, 6, 1) });
    const newer = await addLoan({ startDate: localDate(2025, 2, 1), status: 'closed' });
    const sameStart = await addLoan({ startDate: localDate(2025, 2, 1) });
    expect((await firstValueFrom(dao.watchAll())).map((l) => l.id)).toEqual([
      sameStart,
      newer,
      older,
    ]);
    // `getActive` asks for no order, so the ids are sorted before they are compared.
    expect((await dao.getActive()).map((l) => l.id).sort()).toEqual([older, sameStart]);
  });

  it('updates only the present columns and reports what changed', async () => {
    const id = await addLoan();
    const rename = new LoansCompanion({ name: ColumnValue.present('Bike loan') });
    expect(await dao.updateLoan(id, rename)).toBe(1);
    // An id that matches no row is not an error; the count of 0 is how the caller learns of it.
    expect(await dao.updateLoan(id + 1, rename)).toBe(0);
    const entry = await firstValueFrom(dao.watchById(id));
    expect([entry?.name, entry?.outstandingAmount, entry?.interestRatePercent]).toEqual([
      'Bike loan',
      100000,
      12,
    ]);
  });

  it('deletes a loan with its payments and leaves other loans’ payments', async () => {
    const id = await addLoan();
    const other = await addLoan();
    await dao.recordPayment(id, localDate(2025, 3, 5), 5000);
    await dao.recordPayment(other, localDate(2025, 3, 5), 5000);
    await dao.deleteLoan(id);
    // Deleting again matches no rows and must still resolve.
    await dao.deleteLoan(id);
    expect(await loan(id)).toBeNull();
    expect((await firstValueFrom(dao.watchAllPayments())).map((p) => p.loanId)).toEqual([other]);
  });
});
