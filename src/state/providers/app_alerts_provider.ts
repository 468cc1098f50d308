/*
 * Gathers the live sources and the remote configuration into one plain input for `buildAppAlerts`,
 * which decides the alerts. Each live source is unwrapped with a fallback, so the list can be
 * built before everything has loaded and fills in as results arrive. A source that fails keeps its
 * last result, or its fallback if it never had one, so the other alerts still appear.
 */
import { atom } from 'jotai/vanilla';
import { startOfMonth } from '../../core/utils/local_date';
import { remoteConfigProvider } from '../services/remote_config_provider';
import { appInfoProvider } from './app_info_provider';
import { ReminderSettings } from '../../data/local/database/reminder_settings';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { allRecurringRulesProvider } from './all_recurring_rules_provider';
import type { AppAlert } from '../../services/alerts/app_alert';
import { buildAppAlerts } from '../../services/alerts/build_app_alerts';
import { categoryBudgetsProvider } from './category_budgets_provider';
import { clockProvider } from '../clock_provider';
import { creditCardsProvider } from './credit_cards_provider';
import { currencyProvider } from './currency_provider';
import { expenseBreakdownForMonthProvider } from './expense_breakdown_for_month_provider';
import { LiveValue } from '../live/live_value';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { overallBudgetProvider } from './overall_budget_provider';
import { reminderSettingsProvider } from './reminder_settings_provider';

const defaultReminderSettings = ReminderSettings.defaults();

/** The in-app alerts of this moment, most urgent first; recomputed on every change of a source. */
export const appAlertsProvider = atom((get): AppAlert[] => {
  // The time is read once per computation, so all the alerts share one moment. Time passing does
  // not recompute the atom; a change in something it reads does.
  const now = get(clockProvider).now();
  // The budgets, totals and breakdown below must all be asked for this same month, or spending
  // would be compared with another month's limits.
  const month = startOfMonth(now);
  return buildAppAlerts({
    now,
    cards: LiveValue.valueOr(get(creditCardsProvider), []),
    loans: LiveValue.valueOr(get(allLoansProvider), []),
    loanPayments: LiveValue.valueOr(get(allLoanPaymentsProvider), []),
    recurringRules: LiveValue.valueOr(get(allRecurringRulesProvider), []),
    overallBudget: LiveValue.valueOr(get(overallBudgetProvider(month)), null),
    categoryBudgets: LiveValue.valueOr(get(categoryBudgetsProvider(month)), []),
    monthTotals: LiveValue.valueOr(get(monthlyTotalsForMonthProvider(month)), null),
    expenseBreakdown: LiveValue.valueOr(get(expenseBreakdownForMonthProvider(month)), []),
    currencySymbol: LiveValue.valueOr(get(currencyProvider), null)?.symbol ?? '₹',
    reminderSettings: LiveValue.valueOr(get(reminderSettingsProvider), defaultReminderSettings),
    remoteConfig: get(remoteConfigProvider),
    installedVersion: LiveValue.valueOr(get(appInfoProvider), null)?.version ?? null,
  });
});
