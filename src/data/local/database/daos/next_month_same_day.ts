import { localDate } from '../../../../core/utils/local_date';

/**
 * Local midnight of the same day in the next month, clamped to that month's
 * last day (31 January gives 28 or 29 February); the time of day is dropped.
 */
export function nextMonthSameDay(date: Date): Date {
  const year = date.getFullYear();
  const nextMonth = date.getMonth() + 2;
  // Day 0 of the month after next is the next month's last day.
  const lastDay = localDate(year, nextMonth + 1, 0).getDate();
  return localDate(year, nextMonth, Math.min(date.getDate(), lastDay));
}
