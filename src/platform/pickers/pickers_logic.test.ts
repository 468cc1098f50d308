/*
 * Checks the pure helpers behind the pickers: clamping a day into a range, the ISO text forms and
 * the locale's hour cycle. Expected dates are built with `localDate`, so they hold in the time
 * zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { clampCalendarDate } from './clamp_calendar_date';
import { deviceHourCycle } from './device_hour_cycle';
import {
  fromIsoCalendarDate,
  fromIsoTime,
  toIsoCalendarDate,
  toIsoTime,
} from './iso_calendar_date';

describe('clampCalendarDate', () => {
  // Both bounds carry a time of day, to show that they are cut to midnight before anything is
  // compared.
  const first = localDate(2025, 1, 1, 15, 30);
  const last = localDate(2025, 12, 31, 9);
  // 18:00 on the first day becomes midnight, equal to the first date, and stays. An invalid date
  // compares false with everything, so it needs its own check to land on the first date.
  it.each([
    ['inside the range', localDate(2025, 6, 15, 22, 10), localDate(2025, 6, 15)],
    ['before the first date', localDate(2024, 12, 31, 23, 59), localDate(2025, 1, 1)],
    ['after the last date', localDate(2026, 1, 1), localDate(2025, 12, 31)],
    ['on the first day, later than its time', localDate(2025, 1, 1, 18), localDate(2025, 1, 1)],
    ['an invalid date', new Date(Number.NaN), localDate(2025, 1, 1)],
  ])('opens %s on its calendar day in range', (_, initial, expected) => {
    const range = clampCalendarDate(initial, first, last);
    expect(range.initial).toEqual(expected);
    expect(range.first).toEqual(localDate(2025, 1, 1));
    expect(range.last).toEqual(localDate(2025, 12, 31));
  });

  it('takes a last date before the first as the first', () => {
    const range = clampCalendarDate(
      localDate(2025, 3, 3),
      localDate(2025, 5, 1),
      localDate(2025, 4, 1),
    );
    expect(range).toEqual({
      initial: localDate(2025, 5, 1),
      first: localDate(2025, 5, 1),
      last: localDate(2025, 5, 1),
    });
  });
});

describe('ISO forms of the pickers', () => {
  it('round-trips calendar days and times of day', () => {
    expect(toIsoCalendarDate(localDate(987, 3, 9))).toBe('0987-03-09');
    expect(fromIsoCalendarDate('2025-03-09')).toEqual(localDate(2025, 3, 9));
    expect(fromIsoCalendarDate('2025-03-09T17:45:00')).toEqual(localDate(2025, 3, 9));
    expect(toIsoTime(9, 7)).toBe('09:07');
    expect(fromIsoTime('09:07')).toEqual({ hour: 9, minute: 7 });
    // The digits are taken as written: the +05:30 offset is ignored and nothing is converted to
    // local time.
    expect(fromIsoTime('2025-03-09T21:30:00+05:30')).toEqual({ hour: 21, minute: 30 });
  });

  // February 30 matches the pattern but carries into March, so the month no longer agrees; the
  // other two never match.
  it.each(['2025-02-30', 'soon', ''])('reads no day from "%s"', (text) => {
    expect(fromIsoCalendarDate(text)).toBeNull();
  });

  // "24:00" matches but fails the hour limit, while "7:05" lacks the two-digit hour the pattern
  // needs.
  it.each(['24:00', '7:05', ''])('reads no time from "%s"', (text) => {
    expect(fromIsoTime(text)).toBeNull();
  });
});

describe('deviceHourCycle', () => {
  it.each([
    ['en-US', 'h12'],
    ['en-IN', 'h12'],
    ['de-DE', 'h23'],
    ['ja-JP', 'h23'],
  ])('follows the locale %s: %s', (locale, cycle) => {
    expect(deviceHourCycle(locale)).toBe(cycle);
  });
});
