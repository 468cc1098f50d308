import { addDays, localDate } from '../../../../core/utils/local_date';
import type { RecurringFrequency } from '../tables/enums';

/**
 * The occurrence after `date` for a rule of `frequency`. Daily and weekly
 * steps are calendar days at the same wall-clock time, so daylight saving
 * never shifts a rule by an hour; monthly and yearly steps land on the same
 * day of the month (clamped to the month's last day) at local midnight.
 * The add form uses this too, to put a new rule's next due date one step
 * after the transaction that starts it.
 */
export function nextRecurrenceDate(date: Date, frequency: RecurringFrequency): Date {
  switch (frequency) {
    case 'daily':
      return addDays(date, 1);
    case 'weekly':
      return addDays(date, 7);
    case 'monthly':
      return addMonthsClamped(date, 1);
    case 'yearly':
      return addMonthsClamped(date, 12);
  }
}

function addMonthsClamped(date: Date, months: number): Date {
  const m0 = date.getMonth() + months;
  const year = date.getFullYear() + Math.floor(m0 / 12);
  const month = (((m0 % 12) + 12) % 12) + 1;
  const last = localDate(year, month + 1, 0).getDate();
  return localDate(year, month, Math.min(date.getDate(), last));
}
