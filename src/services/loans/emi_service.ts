import { firstValueFrom } from 'rxjs';
import { systemClock, type Clock } from '../../core/utils/clock';
import { startOfMonth } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { emiCategorySyncId } from '../../data/local/database/default_categories';
import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { realText } from '../../data/local/database/records/value_text';
import { activeEmiLoans } from './active_emi_loans';
import { isEmiCategory } from './is_emi_category';
import { paymentWords } from './payment_words';

/** A budget limit this close to a figure counts as that figure. */
const sameAmountSlack = 0.5;

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A stored decimal, or null for text that is no finite number (the empty text included). */
function parseDecimal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Ties borrowed EMI loans to the rest of the money data: the EMI category, its budget of the
 * current month, and the loan payments that EMI expenses make.
 */
export class EmiService {
  static readonly emiCategoryName = 'EMI & loans';

  /** The last budget run asked for; every new run waits for it. */
  private _budgetTail: Promise<void> = Promise.resolve();
  /** Lookups of the EMI category run one at a time, so two never both create it. */
  private _categoryTail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: AppDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The preference that holds the EMI total last written as the month's EMI budget. */
  static budgetMarkerKey(month: Date): string {
    return `emi_budget_auto:${month.getFullYear()}-${month.getMonth() + 1}`;
  }

  /** The EMI category, created ("EMI & loans", a user expense category) when there is none. */
  emiCategory(): Promise<CategoryEntry> {
    const next = this._categoryTail.then(
      () => this._findOrCreateEmiCategory(),
      () => this._findOrCreateEmiCategory(),
    );
    this._categoryTail = next;
    return next;
  }

  /** The category with the EMI sync id, else the first expense category with the loan icon. */
  async _findEmiCategory(): Promise<CategoryEntry | null> {
    const all = await this.database.categoriesDao.getAll();
    return (
      all.find((c) => c.syncId === emiCategorySyncId) ??
      all.find((c) => c.iconKey === 'loan' && c.type === 'expense') ??
      null
    );
  }

  /**
   * Keeps the EMI category's budget of the current month at the sum of the running EMIs. Runs
   * one at a time in call order; the result never fails, a failed run only ends early.
   */
  syncEmiBudget(): Promise<void> {
    const next = this._budgetTail.then(() => this._syncEmiBudget()).catch(() => undefined);
    this._budgetTail = next;
    return next;
  }

  /** The borrowed, active loan that an entry pays, or null when none or several fit. */
  async matchLoanForPayment(text: string, amount: number): Promise<LoanEntry | null> {
    const candidates = (await this.database.loansDao.getActive()).filter(
      (loan) => loan.type === 'borrowed',
    );
    if (candidates.length === 0) return null;
    const words = paymentWords(text);

    if (words.size > 0) {
      const named = candidates.filter((loan) =>
        [...paymentWords(loan.name)].some((word) => words.has(word)),
      );
      if (named.length === 1) return named[0]!;
    }

    const byAmount = candidates.filter(
      (loan) => loan.emiAmount !== null && Math.abs(loan.emiAmount - amount) < 1,
    );
    if (byAmount.length === 1) return byAmount[0]!;

    const running = activeEmiLoans(candidates);
    return running.length === 1 && words.size === 0 ? running[0]! : null;
  }

  /**
   * For an expense in the EMI category, records it as a payment of the loan it pays and
   * returns that loan as it is after the payment; null for any other expense or no match.
   */
  async linkExpense(
    category: CategoryEntry,
    date: Date,
    description: string,
    amount: number,
  ): Promise<LoanEntry | null> {
    if (!isEmiCategory(category)) return null;
    const loan = await this.matchLoanForPayment(description, amount);
    if (loan === null) return null;
    const loans = this.database.loansDao;
    await loans.recordPayment(loan.id, date, amount);
    return firstValueFrom(loans.watchById(loan.id));
  }

  /**
   * Records a payment dated now. A borrowed loan's payment is also an expense in the EMI
   * category ("<name> EMI", by UPI): its transaction id is returned; null for a lent loan.
   * The payment, the loan's new balance and the expense are stored in one transaction, so a
   * failure or a kill part-way leaves none of them and paying again pays once.
   */
  async payLoan(loan: LoanEntry, amount: number): Promise<number | null> {
    const now = this.clock.now();
    if (loan.type === 'lent') {
      await this.database.loansDao.recordPayment(loan.id, now, amount);
      return null;
    }
    // Found (or made) first: the lookup runs outside the transaction, one at a time.
    const category = await this.emiCategory();
    return this.database.transaction(async (tx) => {
      await tx.loansDao.recordPayment(loan.id, now, amount);
      return tx.transactionsDao.insertTransaction(
        TransactionsCompanion.insert({
          amount,
          description: `${loan.name} EMI`,
          categoryId: category.id,
          date: now,
          paymentMethod: ColumnValue.present('UPI'),
        }),
      );
    });
  }

  private async _findOrCreateEmiCategory(): Promise<CategoryEntry> {
    const found = await this._findEmiCategory();
    if (found !== null) return found;
    const categories = this.database.categoriesDao;
    const id = await categories.insertCategory(
      CategoriesCompanion.insert({
        name: EmiService.emiCategoryName,
        iconKey: 'loan',
        type: 'expense',
        isSystem: ColumnValue.present(false),
      }),
    );
    const created = (await categories.getAll()).find((c) => c.id === id);
    if (created === undefined) throw new Error(`The new EMI category ${id} could not be read back`);
    return created;
  }

  private async _syncEmiBudget(): Promise<void> {
    const db = this.database;
    const month = startOfMonth(this.clock.now());
    const total = activeEmiLoans(await db.loansDao.getActive()).reduce(
      (sum, loan) => sum + (loan.emiAmount ?? 0),
      0,
    );
    const category = total > 0 ? await this.emiCategory() : await this._findEmiCategory();
    if (category === null) return;

    const budget = await firstValueFrom(db.budgetsDao.watchCategoryBudget(category.id, month));
    const key = EmiService.budgetMarkerKey(month);
    const auto = parseDecimal(await db.getPreference(key));
    const isOurs = (limit: number) => auto !== null && Math.abs(limit - auto) < sameAmountSlack;

    if (total <= 0) {
      // No EMIs are running: remove the budget only while it is still the one written here.
      if (budget === null || auto === null || !isOurs(budget.limitAmount)) return;
      await db.budgetsDao.deleteCategoryBudget(category.id, month);
      await db.setPreference(key, '');
      return;
    }

    // A budget the user set at or above the EMI total stays; one below it is raised.
    if (budget !== null && !isOurs(budget.limitAmount) && budget.limitAmount >= total) return;
    if (budget === null || Math.abs(budget.limitAmount - total) >= sameAmountSlack) {
      await db.budgetsDao.setCategoryBudget(category.id, month, total);
    }
    await db.setPreference(key, realText(total));
  }
}
