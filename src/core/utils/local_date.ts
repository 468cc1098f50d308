/**
 * The local date-time with these parts; month is 1-12. Parts outside their
 * range carry over into the neighbouring units (month 13 is January of the
 * next year, day 0 the last day of the month before), as the `Date`
 * constructor does. Years below 100 are taken literally.
 */
export function localDate(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The same wall-clock time `days` calendar days later (never 24-hour steps). */
export function addDays(date: Date, days: number): Date {
  return localDate(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** The first day of the month `date` falls in, at midnight. */
export function startOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1);
}
