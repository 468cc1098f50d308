import { addDays, startOfDay } from '../../../core/utils/local_date';

/** Local midnight of the Monday of `date`'s week, stepping back calendar days. */
export function mondayOf(date: Date): Date {
  const daysSinceMonday = (date.getDay() + 6) % 7;
  return addDays(startOfDay(date), -daysSinceMonday);
}
