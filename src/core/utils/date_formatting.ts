import { addDays, startOfDay } from './local_date';

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

function monthName(date: Date): string {
  return monthNames[date.getMonth()] ?? '';
}

function dayMonthYear(date: Date): string {
  return `${date.getDate()} ${monthName(date)} ${date.getFullYear()}`;
}

/**
 * Date labels in the local zone, always with English month names whatever
 * the device language. The operations do not use `this`, so they can be
 * passed around as plain functions (month pickers take `monthYear`).
 */
export const DateFormatting = {
  /** "Jan" */
  month: monthName,

  /** "Jan 2025" */
  monthYear: (date: Date): string => `${monthName(date)} ${date.getFullYear()}`,

  /** "5 Jan" */
  dayMonth: (date: Date): string => `${date.getDate()} ${monthName(date)}`,

  /** "5 Jan 2025" */
  dayMonthYear,

  /** "9:07 AM"; midnight is 12:00 AM and noon 12:00 PM. */
  time: (dateTime: Date): string => {
    const hours = dateTime.getHours();
    const minutes = String(dateTime.getMinutes()).padStart(2, '0');
    return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  },

  /**
   * "Today", "Yesterday" or the day-month-year label (also for future days).
   * Yesterday is the calendar day before, so the days around a daylight-saving
   * change are labelled right.
   */
  relativeDay: (date: Date, now: Date = new Date()): string => {
    const day = startOfDay(date).getTime();
    const today = startOfDay(now);
    if (day === today.getTime()) return 'Today';
    if (day === addDays(today, -1).getTime()) return 'Yesterday';
    return dayMonthYear(date);
  },
};
