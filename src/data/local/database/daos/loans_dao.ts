import { and, desc, eq, gt, gte } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { startOfMonth } from '../../../../core/utils/local_date';
import { ColumnValue } from '../records/column_value';
import { LoanEntry } from '../records/loan_entry';
import { LoanPaymentEntry } from '../records/loan_payment_entry';
import { LoanPaymentsCompanion } from '../records/loan_payments_companion';
import { LoansCompanion } from '../records/loans_companion';
import { loanPayments, loans } from '../schema';
import type { StoreDatabase } from './store_database';

/** Loans (borrowed and lent) and the payments made on them. */
export class LoansDao {
  constructor(private readonly database: StoreDatabase) {}

  /** Newest start first; loans started in the same second, latest added first. */
  watchAll(): Observable<LoanEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(loans)
          .orderBy(desc(loans.startDate), desc(loans.id))
          .then((rows) => rows.map((row) => LoanEntry.fromRow(row))),
      [loans],
    );
  }

  async getActive(): Promise<LoanEntry[]> {
    const rows = await this.database.db.select().from(loans).where(eq(loans.status, 'active'));
    return rows.map((row) => LoanEntry.fromRow(row));
  }

  watchById(id: number): Observable<LoanEntry | null> {
    return this.database.watch(() => this._loanById(this.database, id), [loans]);
  }

  watchAllPayments(): Observable<LoanPaymentEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(loanPayments)
          .orderBy(loanPayments.id)
          .then((rows) => rows.map((row) => LoanPaymentEntry.fromRow(row))),
      [loanPayments],
    );
  }

  /** Newest payment first; payments of the same second, latest recorded first. */
  watchPaymentsForLoan(loanId: number): Observable<LoanPaymentEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(loanPayments)
          .where(eq(loanPayments.loanId, loanId))
          .orderBy(desc(loanPayments.date), desc(loanPayments.id))
          .then((rows) => rows.map((row) => LoanPaymentEntry.fromRow(row))),
      [loanPayments],
    );
  }

  async insertLoan(entry: LoansCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db.insert(loans).values(entry.insertValues()),
    );
    return result.lastInsertRowid;
  }

  /** Writes the present columns only; 0 when no such loan (or nothing to write). */
  async updateLoan(id: number, entry: LoansCompanion): Promise<number> {
    const values = entry.updateValues();
    if (Object.keys(values).length === 0) return 0;
    const result = await this.database.write(
      this.database.db.update(loans).set(values).where(eq(loans.id, id)),
    );
    return result.changes;
  }

  /** The payments and then the loan, together: a loan never loses only half its rows. */
  async deleteLoan(id: number): Promise<void> {
    await this.database.transaction(async (tx) => {
      await tx.db.delete(loanPayments).where(eq(loanPayments.loanId, id));
      await tx.db.delete(loans).where(eq(loans.id, id));
    });
  }

  /**
   * Records a payment and lowers the outstanding amount by the part that
   * repays principal. On a borrowed loan the first payment of a month also
   * pays that month's interest; later ones that month repay principal in
   * full. The status follows the balance, so a payment can close a loan and
   * one that leaves something owed reopens it. Runs in one transaction, so
   * the payment and the new balance are stored together or not at all.
   */
  async recordPayment(loanId: number, date: Date, amount: number): Promise<void> {
    if (!Number.isFinite(amount) || amount < 0) {
      throw new RangeError(`A payment must be a finite amount of 0 or more, not ${amount}`);
    }
    await this.database.transaction(async (tx) => {
      const loan = await this._loanById(tx, loanId);
      if (loan === null) throw new Error(`There is no loan with id ${loanId}`);

      // Any payment of this month so far counts, even one dated after this one;
      // the opening payment, dated exactly at the start, does not.
      const earlier = await tx.db
        .select({ id: loanPayments.id })
        .from(loanPayments)
        .where(
          and(
            eq(loanPayments.loanId, loanId),
            gte(loanPayments.date, startOfMonth(date)),
            gt(loanPayments.date, loan.startDate),
          ),
        )
        .limit(1);
      const rate = earlier.length === 0 ? loan.interestRatePercent : null;

      await tx.db
        .insert(loanPayments)
        .values(LoanPaymentsCompanion.insert({ loanId, amount, date }).insertValues());

      const outstanding = loan.outstandingAmount;
      const principal = loan.type === 'lent' ? amount : repaidPrincipal(rate, outstanding, amount);
      const left = outstanding - principal;
      await tx.db
        .update(loans)
        .set(
          new LoansCompanion({
            outstandingAmount: ColumnValue.present(Math.max(0, left)),
            status: ColumnValue.present(left <= 0 ? 'closed' : 'active'),
          }).updateValues(),
        )
        .where(eq(loans.id, loanId));
    });
  }

  private async _loanById(database: StoreDatabase, id: number): Promise<LoanEntry | null> {
    const rows = await database.db.select().from(loans).where(eq(loans.id, id)).limit(1);
    return rows[0] ? LoanEntry.fromRow(rows[0]) : null;
  }
}

/**
 * The principal part of a payment: what is left after a month's interest at
 * the yearly percent, never negative. The same rule as the EMI planner's
 * `principalPart`, kept here because the data layer does not reach up into
 * the services.
 */
function repaidPrincipal(ratePercent: number | null, outstanding: number, amount: number): number {
  const monthlyRate = ratePercent !== null && ratePercent > 0 ? ratePercent / 1200 : 0;
  return Math.max(0, amount - outstanding * monthlyRate);
}
