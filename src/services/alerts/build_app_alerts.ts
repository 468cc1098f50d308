/*
 * Turns one snapshot of loaded data into the sorted list of alerts, with wording, colour, route
 * and priority already decided. Each kind of source has its own block that drops what needs no
 * attention, measures days or a spent-to-limit ratio, and pushes frozen alerts onto one shared
 * array. The blocks don't suppress each other, so the same spending can raise several alerts.
 * Sources that are null or empty simply add nothing, and a final sort by priority puts the urgent
 * ones first.
 */
import { AppRoutes } from '../../core/routes/app_routes';
import { formatMoney } from '../../core/utils/format_money';
import { startOfDay } from '../../core/utils/local_date';
import { roundHalfAwayFromZero } from '../../core/utils/round_half_away_from_zero';
import type { RemoteConfig } from '../remote_config/remote_config';
import { calendarDaysBetween } from '../../core/utils/calendar_days_between';
import type { CategoryBreakdown } from '../../data/local/database/daos/category_breakdown';
import type { MonthlyTotals } from '../../data/local/database/daos/monthly_totals';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import type { BudgetEntry } from '../../data/local/database/records/budget_entry';
import type { CreditCardEntry } from '../../data/local/database/records/credit_card_entry';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import type { ReminderSettings } from '../../data/local/database/reminder_settings';
import { AppAlertColors, AppAlertIcons, type AppAlert } from './app_alert';
import { loanNextDueDay } from '../loans/loan_next_due_day';

/** What the alerts are computed from; sources that have not loaded come as empty or null. */
export interface AppAlertSources {
  /**
   * Day counts start from the beginning of this day, so the time of day does not change which
   * alerts appear.
   */
  readonly now: Date;
  readonly cards: readonly CreditCardEntry[];
  readonly loans: readonly LoanEntry[];
  readonly loanPayments: readonly LoanPaymentEntry[];
  readonly recurringRules: readonly RecurringRuleWithCategory[];
  /** This month's. */
  readonly overallBudget: BudgetEntry | null;
  readonly categoryBudgets: readonly BudgetEntry[];
  /**
   * While this is null, both the spending alert and the overall budget alert are held back,
   * because each needs the month's expense.
   */
  readonly monthTotals: MonthlyTotals | null;
  readonly expenseBreakdown: readonly CategoryBreakdown[];
  readonly currencySymbol: string;
  /**
   * Switches card, loan and bill alerts only; budget, spending and release alerts are built
   * whatever it says.
   */
  readonly reminderSettings: ReminderSettings;
  readonly remoteConfig: RemoteConfig | null;
  readonly installedVersion: string | null;
}

const daysText = (days: number) => `${days} day(s)`;

/** "due today", or "due in n day(s)". */
function dueText(amount: string, days: number): string {
  // Expects zero or more days: callers word a negative count themselves as "was due ... ago".
  return days === 0 ? `${amount} due today` : `${amount} due in ${daysText(days)}`;
}

function alert(
  icon: string,
  color: number,
  title: string,
  message: string,
  priority: 0 | 1,
  route: string,
  extra: RecurringRuleWithCategory | null = null,
): AppAlert {
  // The freeze is shallow: `extra` stays the caller's own object and is not frozen with the alert.
  return Object.freeze({ icon, color, title, message, priority, route, extra });
}

/**
 * The in-app alerts, overdue and over-limit ones (priority 0) first; within a priority in
 * the order cards, loans, bills, category budgets, spending, overall budget, release.
 * Days are calendar days from today to the due day.
 */
export function buildAppAlerts(sources: AppAlertSources): AppAlert[] {
  const { now, reminderSettings: settings } = sources;
  const today = startOfDay(now);
  const money = (amount: number) => formatMoney(sources.currencySymbol, amount);
  const alerts: AppAlert[] = [];

  if (settings.of('card').inApp) {
    for (const card of sources.cards) {
      // Written as a negated comparison so that NaN is skipped along with zero and negative
      // balances.
      if (card.dueDate === null || !(card.outstanding > 0)) continue;
      const days = calendarDaysBetween(today, card.dueDate);
      // Only the future side has a limit. A bill due in 5 days is listed and one due in 6 is not,
      // while an overdue one stays however old it is: a due date 3 days back gives -3 and reads
      // "was due 3 day(s) ago".
      if (days > 5) continue;
      const amount = money(card.outstanding);
      alerts.push(
        days < 0
          ? alert(
              AppAlertIcons.warning,
              AppAlertColors.red,
              `Overdue: ${card.name} bill`,
              `${amount} was due ${daysText(-days)} ago`,
              0,
              AppRoutes.cards,
            )
          : alert(
              AppAlertIcons.creditCard,
              AppAlertColors.amber,
              `${card.name} bill due soon`,
              dueText(amount, days),
              1,
              AppRoutes.cards,
            ),
      );
    }
  }

  for (const loan of sources.loans) {
    // Nothing left to pay is nothing to be reminded of.
    if (loan.status !== 'active' || !(loan.outstandingAmount > 0)) continue;
    // The switch is looked up per loan, since money lent has its own setting and every other loan
    // type shares "emi".
    if (!settings.of(loan.type === 'lent' ? 'lent' : 'emi').inApp) continue;
    // The due day is worked out from the loan and the payment list, not read from a field; null
    // means there is no day to remind of.
    const due = loanNextDueDay(loan, sources.loanPayments, today);
    if (due === null) continue;
    const days = calendarDaysBetween(today, due);
    if (days > 7) continue;
    // Shows the instalment when one is set, otherwise the whole balance. Only null or undefined
    // falls back, so an instalment of 0 is shown as zero.
    const amount = money(loan.emiAmount ?? loan.outstandingAmount);
    const route = AppRoutes.loanDetail(loan.id);
    alerts.push(
      days < 0
        ? alert(
            AppAlertIcons.warning,
            AppAlertColors.rose,
            `Overdue: ${loan.name}`,
            `${amount} was due ${daysText(-days)} ago`,
            0,
            route,
          )
        : alert(
            AppAlertIcons.calendarEvent,
            AppAlertColors.amber,
            `${loan.name} due soon`,
            dueText(amount, days),
            1,
            route,
          ),
    );
  }

  if (settings.of('bills').inApp) {
    for (const item of sources.recurringRules) {
      const { rule } = item;
      if (!rule.isActive) continue;
      const days = calendarDaysBetween(today, rule.nextDueDate);
      // Unlike cards and loans, a bill whose date has passed is dropped rather than shown as
      // overdue, so this block adds only priority 1 alerts, for today up to 3 days ahead.
      if (days < 0 || days > 3) continue;
      // The whole item, rule and category, travels as `extra`, because this route carries no rule
      // id of its own.
      alerts.push(
        alert(
          AppAlertIcons.renew,
          AppAlertColors.indigo,
          rule.description,
          dueText(money(rule.amount), days),
          1,
          AppRoutes.addRecurring,
          item,
        ),
      );
    }
  }

  // Indexes the totals once so that each budget finds its spending by category id; if an id came
  // twice, the later total would win.
  const spentByCategory = new Map<number, number>();
  for (const { category, total } of sources.expenseBreakdown) {
    spentByCategory.set(category.id, total);
  }
  for (const budget of sources.categoryBudgets) {
    const limit = budget.limitAmount;
    // Requiring a positive limit also keeps the division below from giving Infinity or NaN.
    if (budget.categoryId === null || !(limit > 0)) continue;
    // A category absent from the breakdown counts as nothing spent, which gives a ratio of 0 and
    // no alert.
    const spent = spentByCategory.get(budget.categoryId) ?? 0;
    const ratio = spent / limit;
    const route = AppRoutes.budgetDetail(budget.categoryId);
    // Strictly above the limit, so spending it exactly is still "approaching". With a limit of
    // 500, 501 is over, 500 reads 100%, 400 gives 0.8 and reads 80%, and 399 raises nothing.
    if (ratio > 1) {
      alerts.push(
        alert(
          AppAlertIcons.error,
          AppAlertColors.rose,
          'Over budget',
          `You've spent ${money(spent)} of a ${money(limit)} category budget`,
          0,
          route,
        ),
      );
    } else if (ratio >= 0.8) {
      alerts.push(
        alert(
          AppAlertIcons.pieChart,
          AppAlertColors.amber,
          'Approaching budget limit',
          `${roundHalfAwayFromZero(ratio * 100)}% of a category budget used this month`,
          1,
          route,
        ),
      );
    }
  }

  const totals = sources.monthTotals;
  // Equal totals raise nothing. With an income of 1000 and an expense of 1200 the message names
  // the difference, 200.
  if (totals !== null && totals.expense > totals.income && totals.expense > 0) {
    alerts.push(
      alert(
        AppAlertIcons.trendingDown,
        AppAlertColors.red,
        'Spending more than you earn',
        `This month you've spent ${money(totals.expense - totals.income)} more than your income`,
        0,
        AppRoutes.reports,
      ),
    );
  }

  const overall = sources.overallBudget;
  // Same thresholds as for categories, but measured on the month's total expense instead of the
  // per-category map.
  if (overall !== null && totals !== null && overall.limitAmount > 0) {
    const limit = overall.limitAmount;
    const ratio = totals.expense / limit;
    if (ratio > 1) {
      alerts.push(
        alert(
          AppAlertIcons.error,
          AppAlertColors.rose,
          'Over your overall budget',
          `You've spent ${money(totals.expense)} of a ${money(limit)} monthly budget`,
          0,
          AppRoutes.budget,
        ),
      );
    } else if (ratio >= 0.8) {
      alerts.push(
        alert(
          AppAlertIcons.pieChart,
          AppAlertColors.amber,
          'Approaching your overall budget',
          `${roundHalfAwayFromZero(ratio * 100)}% of this month's budget used`,
          1,
          AppRoutes.budget,
        ),
      );
    }
  }

  const config = sources.remoteConfig;
  const installed = sources.installedVersion;
  // Both the config and the installed version must be known before they can be compared.
  if (config !== null && installed !== null && config.hasUpdateOver(installed)) {
    alerts.push(
      alert(
        AppAlertIcons.systemUpdate,
        AppAlertColors.indigo,
        `Tallora ${config.latestVersion ?? ''} is available`,
        config.releaseNotes[0] ?? 'Download it from the Tallora website',
        1,
        AppRoutes.about,
      ),
    );
  }

  // Array sort is stable: each priority keeps the build order.
  return alerts.sort((a, b) => a.priority - b.priority);
}
