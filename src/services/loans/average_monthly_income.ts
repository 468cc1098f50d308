import { localDate } from '../../core/utils/local_date';

/** Where the average reads its figures; null while a figure is not known. */
export interface MonthlyIncomes {
  /** The income of start <= date < end. */
  incomeOfRange(range: { readonly end: Date; readonly start: Date }): number | null;
  /** The income of the calendar month that starts at `month`. */
  incomeOfMonth(month: Date): number | null;
}

/**
 * The mean income of those of the three months before `now`'s that had any; failing that,
 * this month's income so far when there is some; else null.
 */
export function averageMonthlyIncome(now: Date, incomes: MonthlyIncomes): number | null {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const found: number[] = [];
  for (let back = 1; back <= 3; back += 1) {
    const start = localDate(year, month - back, 1);
    const end = localDate(start.getFullYear(), start.getMonth() + 2, 1);
    const income = incomes.incomeOfRange({ end, start });
    if (income !== null && income > 0) found.push(income);
  }
  if (found.length > 0) return found.reduce((sum, x) => sum + x, 0) / found.length;
  const income = incomes.incomeOfMonth(localDate(year, month)) ?? 0;
  return income > 0 ? income : null;
}
