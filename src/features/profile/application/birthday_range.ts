import { localDate } from '../../../core/utils/local_date';

/** From 1 January 120 years back to today, opening on the birthday or 1 January 25 years back. */
export function birthdayPickerRange(now: Date, birthday: Date | null) {
  const year = now.getFullYear();
  return {
    firstDate: localDate(year - 120, 1, 1),
    lastDate: now,
    initialDate: birthday ?? localDate(year - 25, 1, 1),
  };
}
