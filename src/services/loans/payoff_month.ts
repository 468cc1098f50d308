import { localDate } from '../../core/utils/local_date';

/** Plans further out than this get no date: it could not be shown (or even held) sensibly. */
const maxMonthsAhead = 1200;

/**
 * The first day of the month that lies `months` months after the month of
 * `now`, in local time; null when that is more than 100 years away.
 */
export function payoffMonth(now: Date, months: number): Date | null {
  if (!Number.isInteger(months) || months < 0 || months > maxMonthsAhead) return null;
  return localDate(now.getFullYear(), now.getMonth() + 1 + months);
}
