/*
 * Months are counted from the calendar month, so starting on the 31st skips none, and 1200 is the
 * furthest accepted.
 */
import { expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { payoffMonth } from './payoff_month';

it.each([
  [0, localDate(2025, 3)],
  [10, localDate(2026, 1)],
  [1200, localDate(2125, 3)],
  [1201, null],
  [Infinity, null],
])('%d months after a late March evening is %s', (months, month) => {
  expect(payoffMonth(localDate(2025, 3, 31, 23, 30), months)).toEqual(month);
});
