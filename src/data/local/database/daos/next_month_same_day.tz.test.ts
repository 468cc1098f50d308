/*
 * Pins down the month step: clamped in short months, carried over the year's end, and at local
 * midnight whatever the input's time.
 */
import { expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import { nextMonthSameDay } from './next_month_same_day';

// For December the next month is computed as 13, which `localDate` has to carry into January.
it.each([
  [localDate(2025, 1, 31), localDate(2025, 2, 28)],
  [localDate(2024, 1, 31), localDate(2024, 2, 29)],
  [localDate(2025, 12, 15, 18, 0), localDate(2026, 1, 15)],
  [localDate(2025, 3, 31, 2, 30), localDate(2025, 4, 30)],
  [localDate(2025, 2, 28, 23, 59, 59), localDate(2025, 3, 28)],
])('the month after %s is %s', (date, next) => {
  expect(nextMonthSameDay(date)).toEqual(next);
});
