import { atom } from 'jotai/vanilla';
import { averageMonthlyIncome } from '../../services/loans/average_monthly_income';
import { clockProvider } from '../clock_provider';
import { LiveValue } from '../live/live_value';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { totalsForRangeProvider } from './totals_for_range_provider';

/**
 * The mean income of those of the three months before this one that had any; failing that,
 * this month's income so far when there is some; else null.
 */
export const averageMonthlyIncomeProvider = atom((get): number | null =>
  averageMonthlyIncome(get(clockProvider).now(), {
    incomeOfRange: (range) =>
      LiveValue.valueOr(get(totalsForRangeProvider(range)), null)?.income ?? null,
    incomeOfMonth: (month) =>
      LiveValue.valueOr(get(monthlyTotalsForMonthProvider(month)), null)?.income ?? null,
  }),
);
