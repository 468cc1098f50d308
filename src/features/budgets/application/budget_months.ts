import { localDate, startOfMonth } from '../../../core/utils/local_date';

/** The first day of the month `delta` months from `month`'s, across year ends. */
export function shiftMonth(month: Date, delta: number): Date {
  return localDate(month.getFullYear(), month.getMonth() + 1 + delta);
}

/** What the month picker offers: this month and the 23 before it, newest first. */
export function pickableMonths(now: Date): Date[] {
  const current = startOfMonth(now);
  return Array.from({ length: 24 }, (_, i) => shiftMonth(current, -i));
}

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
