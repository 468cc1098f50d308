import { localDate } from '../../core/utils/local_date';

/**
 * The first local `hour`:`minute` strictly after `after`. The next day is a calendar day, so the
 * time of day holds across daylight-saving changes.
 */
export function nextDailyTime(after: Date, hour: number, minute: number): Date {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`Hour out of range: ${hour}`);
  }
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`Minute out of range: ${minute}`);
  }
  const year = after.getFullYear();
  const month = after.getMonth() + 1;
  const day = after.getDate();
  const today = localDate(year, month, day, hour, minute);
  return today.getTime() > after.getTime() ? today : localDate(year, month, day + 1, hour, minute);
}
