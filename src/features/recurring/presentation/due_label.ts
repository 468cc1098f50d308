import { DateFormatting } from '../../../core/utils/date_formatting';
import { calendarDaysBetween } from '../../../core/utils/calendar_days_between';

/**
 * When a rule is next due, counted in calendar days from today (so "Tomorrow" holds across a
 * daylight-saving change): "Due today" (also when overdue), "Tomorrow", "In <n> days" up to 6,
 * then "Next <d Mon yyyy>".
 */
export function dueLabel(date: Date, now: Date): string {
  const days = calendarDaysBetween(now, date);
  if (days <= 0) return 'Due today';
  if (days === 1) return 'Tomorrow';
  if (days < 7) return `In ${days} days`;
  return `Next ${DateFormatting.dayMonthYear(date)}`;
}
