import { addDays, localDate } from '../../../core/utils/local_date';
import { mondayOf } from './monday_of';

/** The Monday of this week and of the `count - 1` weeks before it, newest first. */
export function recentMondays(now: Date, count = 12): Date[] {
  const latest = mondayOf(now);
  return Array.from({ length: count }, (_, i) => addDays(latest, -7 * i));
}

/** The first of this month and of the `count - 1` months before it, newest first. */
export function recentMonths(now: Date, count = 24): Date[] {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  return Array.from({ length: count }, (_, i) => localDate(year, month - i));
}

/** This year and the `count - 1` years before it, newest first. */
export function recentYears(now: Date, count = 10): number[] {
  return Array.from({ length: count }, (_, i) => now.getFullYear() - i);
}
