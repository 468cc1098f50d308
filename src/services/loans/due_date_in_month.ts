import { localDate } from '../../core/utils/local_date';

/**
 * Midnight of the anchor's day of month in the month of `month`, or of that month's last day
 * when it is shorter (an anchor on 31 January falls on 28 February 2025).
 */
export function dueDateInMonth(anchor: Date, month: Date): Date {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  const lastDay = localDate(year, m + 1, 0).getDate();
  return localDate(year, m, Math.min(anchor.getDate(), lastDay));
}
