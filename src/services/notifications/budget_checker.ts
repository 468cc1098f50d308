import { catchError, firstValueFrom, of, type Observable } from 'rxjs';
import { systemClock, type Clock } from '../../core/utils/clock';
import { formatMoney } from '../../core/utils/format_money';
import { localDate, startOfMonth } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { emiStatusForMonth } from '../loans/emi_status_for_month';
import { isEmiCategory } from '../loans/is_emi_category';
import type { BudgetSnapshot } from './budget_snapshot';
import { emiReserveWarning } from './emi_reserve_warning';
import { NotificationIds } from './notification_ids';
import type { NotificationService } from './notification_service';

const defaultSymbol = '₹';

/** The first value of a live query, or the fallback when it fails. */
function firstOr<T>(source: Observable<T>, fallback: T): Promise<T> {
  return firstValueFrom(source.pipe(catchError(() => of(fallback))));
}

/** Whether a limit was at or above the spending before the expense and below it after. */
function crossed(limit: number | null, spent: number, amount: number): limit is number {
  return limit !== null && limit > 0 && spent <= limit && limit < spent + amount;
}

/**
 * The budget alerts around one expense: a snapshot of the month before the insert, and after
 * it the notifications for each limit that this expense crossed and the EMI reserve warning.
 * Nothing here fails or holds up the insert: unreadable figures count as absent, and the
 * notifications are posted in the background.
 */
export class BudgetChecker {
  /** The posts still on their way; each batch waits for the one before. */
  private _posts: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: AppDatabase,
    private readonly notifications: NotificationService,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The current month's figures; waits for each to load, and counts a failed one as absent. */
  async captureSnapshot(categoryId: number): Promise<BudgetSnapshot> {
    const db = this.database;
    const month = startOfMonth(this.clock.now());
    const [budget, breakdown, overall, totals, loans, payments, categories] = await Promise.all([
      firstOr(db.budgetsDao.watchCategoryBudget(categoryId, month), null),
      firstOr(db.transactionsDao.watchExpenseBreakdownForMonth(month), []),
      firstOr(db.budgetsDao.watchOverallBudget(month), null),
      firstOr(db.transactionsDao.watchMonthlyTotalsFor(month), null),
      firstOr(db.loansDao.watchAll(), []),
      firstOr(db.loansDao.watchAllPayments(), []),
      firstOr(db.categoriesDao.watchAll(), []),
    ]);
    const spent = breakdown.find((entry) => entry.category.id === categoryId);
    const category =
      categories.find((c) => c.id === categoryId) ?? (spent ? spent.category : undefined);
    return Object.freeze({
      month,
      categoryLimit: budget?.limitAmount ?? null,
      categorySpent: spent?.total ?? 0,
      overallLimit: overall?.limitAmount ?? null,
      monthExpense: totals?.expense ?? 0,
      monthIncome: totals?.income ?? 0,
      emiStillDue: emiStatusForMonth(loans, payments, month).stillDue,
      isEmiCategory: category !== undefined && isEmiCategory(category),
    });
  }

  /**
   * After an expense was saved: returns the EMI reserve warning for the screen, and, with
   * notifications on, posts it and the alert of each budget limit the expense crossed. An
   * expense dated outside the snapshot's month changes nothing of this month: no text, no post.
   */
  async notifyIfExceeded(
    snapshot: BudgetSnapshot,
    categoryId: number,
    categoryName: string,
    amount: number,
    date: Date,
  ): Promise<string | null> {
    const { month } = snapshot;
    const nextMonth = localDate(month.getFullYear(), month.getMonth() + 2);
    if (date < month || date >= nextMonth) return null;

    const currency = await firstOr(this.database.watchCurrency(), null);
    const symbol = currency?.symbol ?? defaultSymbol;
    const warning = emiReserveWarning(snapshot, symbol, amount);
    const money = (value: number) => formatMoney(symbol, value);

    const posts: { id: number; title: string; body: string }[] = [];
    if (warning !== null) {
      posts.push({
        id: NotificationIds.emiReserveAlert,
        title: 'Keep money aside for your EMIs',
        body: warning,
      });
    }
    const { categoryLimit, categorySpent, overallLimit, monthExpense } = snapshot;
    if (crossed(categoryLimit, categorySpent, amount)) {
      posts.push({
        id: NotificationIds.categoryBudgetAlertBase + categoryId,
        title: `Budget exceeded: ${categoryName}`,
        body: `You've spent ${money(categorySpent + amount)} of your ${money(categoryLimit)} budget this month.`,
      });
    }
    if (crossed(overallLimit, monthExpense, amount)) {
      posts.push({
        id: NotificationIds.overallBudgetAlert,
        title: 'Monthly budget exceeded',
        body: `You've spent ${money(monthExpense + amount)} of your ${money(overallLimit)} overall budget this month.`,
      });
    }
    if (posts.length > 0) {
      this._posts = this._posts.then(() => this._post(posts));
    }
    return warning;
  }

  /** Resolves once every post started so far has been handed over (or has failed). */
  postsSettled(): Promise<void> {
    return this._posts;
  }

  private async _post(posts: readonly { id: number; title: string; body: string }[]) {
    try {
      const settings = await firstValueFrom(this.database.watchNotificationSettings());
      if (!settings.notificationsEnabled) return;
      for (const { id, title, body } of posts) {
        await this.notifications.showBudgetExceededNotification(id, title, body);
      }
    } catch {
      // Background work: the expense is stored whatever happens to its alert.
    }
  }
}
