/*
 * Writes loans, loan payments and income straight into a test database, so a test can start from
 * known figures. The two loan helpers go through the loans DAO and differ in how much the caller
 * may choose. Payments are inserted as bare rows, and income needs a category that is already
 * stored.
 */
import { localDate } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { LoanPaymentsCompanion } from '../../src/data/local/database/records/loan_payments_companion';
import { LoansCompanion } from '../../src/data/local/database/records/loans_companion';
import { TransactionsCompanion } from '../../src/data/local/database/records/transactions_companion';
import type { LoanType } from '../../src/data/local/database/tables/enums';

/** A loan of 1,00,000 started on 1 Dec 2024, with the given balance, due date and EMI. */
export function insertTestLoan(
  db: AppDatabase,
  name: string,
  type: LoanType,
  outstanding: number,
  due: Date,
  emi?: number,
) {
  // The principal stays at 100000 whatever `outstanding` says, so a balance of 40000 reads as
  // 60000 already repaid.
  return db.loansDao.insertLoan(
    LoansCompanion.insert({
      name,
      type,
      principalAmount: 100000,
      outstandingAmount: outstanding,
      startDate: localDate(2024, 12, 1),
      dueDate: ColumnValue.present(due),
      emiAmount: ColumnValue.present(emi ?? null),
    }),
  );
}

/**
 * Leaving out `emi`, `due`, `rate` or `notes` has the same result as passing null: the column is
 * stored as null.
 */
export interface LoanFixture {
  name: string;
  type?: LoanType;
  principal: number;
  outstanding: number;
  startDate?: Date;
  emi?: number | null;
  due?: Date | null;
  rate?: number | null;
  status?: 'active' | 'closed';
  notes?: string | null;
}

/** A loan with the given figures (borrowed, active and started on 1 Jan 2026 unless told). */
export function insertLoanFixture(db: AppDatabase, loan: LoanFixture): Promise<number> {
  // `??` falls back on null and undefined alone, so a rate or EMI of 0 is stored as 0 and not as
  // null.
  return db.loansDao.insertLoan(
    new LoansCompanion({
      name: ColumnValue.present(loan.name),
      type: ColumnValue.present(loan.type ?? 'borrowed'),
      principalAmount: ColumnValue.present(loan.principal),
      outstandingAmount: ColumnValue.present(loan.outstanding),
      startDate: ColumnValue.present(loan.startDate ?? localDate(2026, 1, 1)),
      emiAmount: ColumnValue.present(loan.emi ?? null),
      dueDate: ColumnValue.present(loan.due ?? null),
      interestRatePercent: ColumnValue.present(loan.rate ?? null),
      status: ColumnValue.present(loan.status ?? 'active'),
      notes: ColumnValue.present(loan.notes ?? null),
    }),
  );
}

/** A payment row as stored, without the balance change a recorded payment makes. */
export function insertLoanPaymentFixture(
  db: AppDatabase,
  loanId: number,
  amount: number,
  date: Date,
): Promise<unknown> {
  // The loan row is not touched: after a payment of 5000 on a loan fixture with 100000
  // outstanding, the balance still reads 100000. Give the loan the balance that fits its payments.
  return db.write(
    db.db
      .insert(db.loanPayments)
      .values(LoanPaymentsCompanion.insert({ loanId, amount, date }).insertValues()),
  );
}

/** An income of `amount` on `date`, in the first income category. */
export async function insertIncomeFixture(db: AppDatabase, amount: number, date: Date) {
  // The category is looked up, not created, so the database must already hold an income category.
  // Ordering by id makes the choice the same on each run.
  const rows = await db.customSelect(
    'SELECT id FROM categories WHERE type = 1 ORDER BY id LIMIT 1',
  );
  return db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({
      amount,
      description: 'Salary',
      categoryId: Number(rows[0]?.id),
      date,
    }),
  );
}
