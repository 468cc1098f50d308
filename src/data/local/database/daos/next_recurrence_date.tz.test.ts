/*
 * Checks one step of each frequency, then several in a row. Daily and weekly results must keep the
 * wall-clock time, while monthly and yearly ones must drop it.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../../core/utils/local_date';
import type { RecurringFrequency } from '../tables/enums';
import { nextRecurrenceDate } from './next_recurrence_date';

describe('nextRecurrenceDate', () => {
  // For the leap day, month index 1 + 12 gives 13, which becomes February of the next year; its
  // last day is 28, so 29 is clamped.
  it.each<[RecurringFrequency, Date, Date]>([
    // Same wall-clock time on the next calendar day, across Berlin's changes.
    ['daily', localDate(2025, 3, 29, 8, 15), localDate(2025, 3, 30, 8, 15)],
    ['daily', localDate(2025, 10, 25, 23, 30), localDate(2025, 10, 26, 23, 30)],
    ['weekly', localDate(2025, 3, 27, 8), localDate(2025, 4, 3, 8)],
    ['weekly', localDate(2025, 12, 29, 9), localDate(2026, 1, 5, 9)],
    // Calendar months, clamped to the last day, at midnight.
    ['monthly', localDate(2025, 1, 15, 10, 30), localDate(2025, 2, 15)],
    ['monthly', localDate(2025, 1, 31), localDate(2025, 2, 28)],
    ['monthly', localDate(2024, 1, 31), localDate(2024, 2, 29)],
    ['monthly', localDate(2025, 12, 31, 18), localDate(2026, 1, 31)],
    ['yearly', localDate(2024, 2, 29), localDate(2025, 2, 28)],
    ['yearly', localDate(2025, 3, 30, 2, 30), localDate(2026, 3, 30)],
  ])('%s after %s is %s', (frequency, date, next) => {
    expect(nextRecurrenceDate(date, frequency)).toEqual(next);
  });

  // The catch-up feeds each result into the next step and stores only the next due date, so after
  // 28 February nothing recalls the 31st.
  it('steps from the previous result, so a clamped day stays clamped', () => {
    let date = localDate(2025, 1, 31);
    const days: number[] = [];
    for (let i = 0; i < 3; i += 1)
      days.push((date = nextRecurrenceDate(date, 'monthly')).getDate());
    expect(days).toEqual([28, 28, 28]);
  });
});
