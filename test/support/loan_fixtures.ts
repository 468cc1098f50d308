import { localDate } from '../../src/core/utils/local_date';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { ColumnValue } from '../../src/data/local/database/records/column_value';
import { LoansCompanion } from '../../src/data/local/database/records/loans_companion';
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
