import { localDate, startOfMonth } from './local_date';

/** The first day of the month `delta` months from `month`, carried across years. */
export function shiftMonth(month: Date, delta: number): Date {
  return localDate(month.getFullYear(), month.getMonth() + 1 + delta);
}

/** The month picker's choices: the current month and the 23 before it, newest first. */
export function pickableMonths(now: Date): Date[] {
  const current = startOfMonth(now);
  return Array.from({ length: 24 }, (_, i) => shiftMonth(current, -i));
}
