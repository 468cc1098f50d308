import type { Atom } from 'jotai/vanilla';
import { startOfMonth } from '../../core/utils/local_date';
import { shiftMonth } from '../../core/utils/month_steps';
import { appAlertsProvider } from './app_alerts_provider';
import { currencyProvider } from './currency_provider';
import { dueItemsProvider } from './due_items_provider';
import { expenseBreakdownForMonthProvider } from './expense_breakdown_for_month_provider';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { netBalanceBeforeMonthProvider } from './net_balance_before_month_provider';
import { profileProvider } from './profile_provider';
import { recentTransactionsProvider } from './recent_transactions_provider';

/**
 * What the home tab reads when it opens on the month of `now`: the month's figures and the one
 * before, the recent five, the due items and alerts, the profile and the currency.
 */
export function homeTabReads(now: Date): Atom<unknown>[] {
  const month = startOfMonth(now);
  return [
    monthlyTotalsForMonthProvider(month),
    monthlyTotalsForMonthProvider(shiftMonth(month, -1)),
    netBalanceBeforeMonthProvider(month),
    expenseBreakdownForMonthProvider(month),
    recentTransactionsProvider,
    dueItemsProvider,
    appAlertsProvider,
    profileProvider,
    currencyProvider,
  ];
}
