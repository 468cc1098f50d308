import { atom } from 'jotai/vanilla';
import { localDate } from '../../core/utils/local_date';
import { clockProvider } from '../clock_provider';
import { LiveValue } from '../live/live_value';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { totalsForRangeProvider } from './totals_for_range_provider';

/**
 * The mean income of those of the three months before this one that had any; failing that,
 * this month's income so far when there is some; else null.
 */
export const averageMonthlyIncomeProvider = atom((get): number | null => {
  const now = get(clockProvider).now();
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const incomes: number[] = [];
  for (let back = 1; back <= 3; back += 1) {
    const start = localDate(year, month - back, 1);
    const end = localDate(start.getFullYear(), start.getMonth() + 2, 1);
    const totals = LiveValue.valueOr(get(totalsForRangeProvider({ end, start })), null);
    if (totals !== null && totals.income > 0) incomes.push(totals.income);
  }
  if (incomes.length > 0) return incomes.reduce((sum, x) => sum + x, 0) / incomes.length;
  const current = LiveValue.valueOr(
    get(monthlyTotalsForMonthProvider(localDate(year, month))),
    null,
  );
  const income = current?.income ?? 0;
  return income > 0 ? income : null;
});
