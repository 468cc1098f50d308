/*
 * Checks that month steps cross year ends and land on the first at local midnight, and that the
 * picker's list has the right length, order and ends.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './local_date';
import { pickableMonths, shiftMonth } from './month_steps';

describe('month steps', () => {
  it.each([
    [localDate(2025, 1, 1), -1, localDate(2024, 12, 1)],
    [localDate(2024, 12, 1), 1, localDate(2025, 1, 1)],
    [localDate(2025, 3, 1), 1, localDate(2025, 4, 1)],
    [localDate(2025, 10, 1), 1, localDate(2025, 11, 1)],
  ])('from %s by %i is %s, at local midnight', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toEqual(expected);
  });

  it('offers the current month and the 23 before it, newest first', () => {
    // A 31st tests the day reset: 31 February would carry over into March and repeat that month.
    const months = pickableMonths(localDate(2025, 3, 31, 23, 30));
    expect(months).toHaveLength(24);
    expect(months[0]).toEqual(localDate(2025, 3, 1));
    expect(months[1]).toEqual(localDate(2025, 2, 1));
    expect(months[23]).toEqual(localDate(2023, 4, 1));
  });
});
