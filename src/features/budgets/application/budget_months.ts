import { localDate } from '../../../core/utils/local_date';

/** Whether two dates fall in the same calendar month. */
export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * Days left after today in `month`: 0 for any month but the current one, else the month's last
 * day minus today's day of the month (calendar days, whatever the hour).
 */
export function daysLeftInMonth(month: Date, now: Date): number {
  if (!sameMonth(month, now)) return 0;
  const lastDay = localDate(now.getFullYear(), now.getMonth() + 2, 0).getDate();
  return Math.min(lastDay, Math.max(0, lastDay - now.getDate()));
}
