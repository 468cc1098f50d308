import { systemClock, type Clock } from '../../core/utils/clock';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { EmiService } from '../loans/emi_service';
import type { BudgetChecker } from '../notifications/budget_checker';
import { captureBudgetSnapshot } from '../notifications/capture_budget_snapshot';
import { notifyIfBudgetExceeded } from '../notifications/notify_if_budget_exceeded';

export interface RecordTransactionRequest {
  readonly category: CategoryEntry;
  readonly date: Date;
  readonly description: string;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly isRecurring?: boolean;
  /**
   * Runs after the budget snapshot and before the insert (nothing is written before it); gives
   * the recurring rule the new transaction belongs to, or null. It runs in the insert's
   * transaction, so it writes through `tx` only (any other write would wait for that
   * transaction) and what it writes is undone when the insert fails.
   */
  readonly beforeInsert?: (tx: AppDatabase) => Promise<number | null>;
  /**
   * Runs right after the insert, in its transaction (through `tx` only, as `beforeInsert`),
   * before the loan link and the budget check.
   */
  readonly afterInsert?: (id: number, tx: AppDatabase) => Promise<void>;
}

export interface RecordedTransaction {
  readonly id: number;
  /** The loan this expense paid, as it is after the payment; null when none. */
  readonly loan: LoanEntry | null;
  /** The budget checker's EMI warning line; null when there is nothing to say. */
  readonly warning: string | null;
  /**
   * Why the EMI payment could not be recorded; null when it was, or there was none to record.
   * The transaction is stored either way, so a caller must not offer to save it again.
   */
  readonly loanLinkFailure: string | null;
}

type Records = Pick<AppDatabase, 'transaction'>;

/**
 * Records one new transaction. For an expense (any category not of the income type) the steps
 * are, in this order: the month's budget snapshot, the insert, the EMI link of a loan payment,
 * and the budget check with the expense's own date. An income is only inserted. The hooks and
 * the insert are one transaction: all of it is stored or none. The EMI link comes after it, on
 * its own, because the expense stays stored when the link fails. Only a failed hook or insert
 * rejects; after the insert nothing makes the call fail.
 */
export class TransactionRecorder {
  constructor(
    private readonly database: Records,
    private readonly emiService: Pick<EmiService, 'linkExpense'>,
    private readonly budgetChecker: BudgetChecker,
    private readonly clock: Clock = systemClock,
  ) {}

  async record(request: RecordTransactionRequest): Promise<RecordedTransaction> {
    const { category, date, description, amount } = request;
    const isExpense = category.type !== 'income';
    const snapshot = isExpense
      ? await captureBudgetSnapshot(this.budgetChecker, this.clock, category.id)
      : null;
    const id = await this.database.transaction(async (tx) => {
      const ruleId = (await request.beforeInsert?.(tx)) ?? null;
      const inserted = await tx.transactionsDao.insertTransaction(
        TransactionsCompanion.insert({
          categoryId: category.id,
          date,
          description,
          amount,
          paymentMethod: ColumnValue.present(request.paymentMethod),
          isRecurring: ColumnValue.present(request.isRecurring ?? false),
          recurringRuleId: ColumnValue.present(ruleId),
        }),
      );
      await request.afterInsert?.(inserted, tx);
      return inserted;
    });
    if (snapshot === null) return { id, loan: null, warning: null, loanLinkFailure: null };

    let loan: LoanEntry | null = null;
    let loanLinkFailure: string | null = null;
    try {
      loan = await this.emiService.linkExpense(category, date, description, amount);
    } catch (failure) {
      loanLinkFailure =
        failure instanceof Error && failure.message.trim() !== ''
          ? failure.message
          : 'Something went wrong';
    }
    const warning = await notifyIfBudgetExceeded(
      this.budgetChecker,
      snapshot,
      category.id,
      category.name,
      amount,
      date,
    );
    return { id, loan, warning, loanLinkFailure };
  }
}
