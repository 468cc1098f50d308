/*
 * Checks a day before the range, one inside it and one after it against the same two bounds.
 */
import { expect, it } from 'vitest';
import { clampedDay } from './clamped_day';

const first = new Date(2021, 0, 1);
const last = new Date(2026, 11, 15, 10, 30);

it.each([
  [new Date(2019, 5, 1), first],
  [new Date(2024, 5, 1), new Date(2024, 5, 1)],
  [new Date(2027, 0, 1), last],
])('opens %s on %s', (date, expected) => {
  expect(clampedDay(date, first, last)).toEqual(expected);
});
