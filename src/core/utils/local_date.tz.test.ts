/*
 * Checks that out-of-range date parts carry over and that day steps keep the wall-clock time.
 * Results are compared by their local fields, so the expectations hold in any zone without a clock
 * change at those times.
 */
import { describe, expect, it } from 'vitest';
import { addDays, localDate, startOfDay } from './local_date';

const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
];

describe('localDate', () => {
  it.each([
    [
      [2025, 13, 1],
      [2026, 1, 1, 0, 0],
    ],
    [
      [2025, 0, 1],
      [2024, 12, 1, 0, 0],
    ],
    [
      [2025, 3, 0],
      [2025, 2, 28, 0, 0],
    ],
    [
      [2024, 2, 30],
      [2024, 3, 1, 0, 0],
    ],
    [
      [2025, 1, 31, 24],
      [2025, 2, 1, 0, 0],
    ],
    [
      [45, 6, 1],
      [45, 6, 1, 0, 0],
    ],
  ] as const)('carries %j over to %j', (args, expected) => {
    // The cast just satisfies the compiler; the spread still passes a fourth value, the hour 24 in
    // one row.
    expect(parts(localDate(...(args as unknown as [number, number, number])))).toEqual(expected);
  });

  it('steps calendar days across daylight-saving changes without repeating or skipping a day', () => {
    // In Europe/Berlin these weeks hold a 23-hour and a 25-hour day.
    const days: number[] = [];
    let day = localDate(2025, 3, 28, 0, 30);
    for (let i = 0; i < 5; i += 1) {
      days.push(day.getDate());
      // In Berlin a fixed 24-hour step from 00:30 on 30 March would land at 01:30 on the 31st and
      // fail here.
      expect(day.getHours()).toBe(0);
      day = addDays(day, 1);
    }
    expect(days).toEqual([28, 29, 30, 31, 1]);
    expect(parts(addDays(localDate(2025, 10, 25, 12), 2))).toEqual([2025, 10, 27, 12, 0]);
    expect(parts(startOfDay(localDate(2025, 10, 26, 23, 59)))).toEqual([2025, 10, 26, 0, 0]);
  });
});
