/*
 * Checks the English date labels and the choice between Today, Yesterday and a full date. Inputs
 * are wall-clock times in whatever zone the run uses, so the daylight-saving rows meet 23-hour and
 * 25-hour days in a zone that changes on those dates and ordinary days elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatting } from './date_formatting';
import { localDate } from './local_date';

describe('labels', () => {
  const date = localDate(2025, 1, 5, 9, 7);

  it('writes day, month and year without leading zeros', () => {
    expect(DateFormatting.monthYear(date)).toBe('Jan 2025');
    expect(DateFormatting.dayMonth(date)).toBe('5 Jan');
    expect(DateFormatting.dayMonthYear(date)).toBe('5 Jan 2025');
    expect(DateFormatting.dayMonthYear(localDate(2024, 12, 31, 23, 59))).toBe('31 Dec 2024');
  });

  it('can be passed around as plain functions', () => {
    const label = DateFormatting.monthYear;
    // `map` also passes the index and the array, which `monthYear` ignores.
    expect([localDate(2025, 3), localDate(2025, 9)].map(label)).toEqual(['Mar 2025', 'Sep 2025']);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must print as 12, while 23 leaves 11.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 7, '9:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('time of %d:%d is %s', (hour, minute, expected) => {
    expect(DateFormatting.time(localDate(2025, 1, 5, hour, minute))).toBe(expected);
  });
});

describe('relativeDay', () => {
  // Two minutes across midnight count as Yesterday, yet nearly 24 hours within one day are still
  // Today: the calendar day decides, not the time elapsed. On the long day, 24 hours before
  // midnight of 27 October is 01:00 on the 26th, so subtracting milliseconds would miss that day's
  // start.
  it.each([
    ['earlier today', localDate(2025, 6, 10, 0, 0), localDate(2025, 6, 10, 23, 59), 'Today'],
    ['late yesterday', localDate(2025, 6, 9, 23, 59), localDate(2025, 6, 10, 0, 1), 'Yesterday'],
    ['two days back', localDate(2025, 6, 8, 12), localDate(2025, 6, 10, 12), '8 Jun 2025'],
    ['tomorrow', localDate(2025, 6, 11, 12), localDate(2025, 6, 10, 12), '11 Jun 2025'],
    ['across a month end', localDate(2025, 2, 28, 20), localDate(2025, 3, 1, 8), 'Yesterday'],
    ['across a year end', localDate(2024, 12, 31, 20), localDate(2025, 1, 1, 8), 'Yesterday'],
    // Days of 23 and 25 hours where daylight saving changes (Europe, 2025).
    ['the short day', localDate(2025, 3, 30, 0, 30), localDate(2025, 3, 31, 8), 'Yesterday'],
    ['the long day', localDate(2025, 10, 26, 0, 30), localDate(2025, 10, 27, 8), 'Yesterday'],
    [
      'the day after the long day',
      localDate(2025, 10, 27, 0, 0),
      localDate(2025, 10, 27, 23),
      'Today',
    ],
  ])('labels %s', (_, date, now, expected) => {
    expect(DateFormatting.relativeDay(date, now)).toBe(expected);
  });
});
