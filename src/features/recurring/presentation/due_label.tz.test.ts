/*
 * Checks the wording of `dueLabel` at the edges between its cases and across both clock changes.
 * `now` is late in the evening, so that elapsed hours and calendar days disagree: 4 April at 08:00
 * is less than six full days away but must read "In 6 days".
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { dueLabel } from './due_label';

describe('dueLabel', () => {
  // Late on Saturday 29 March 2025; in Europe/Berlin the clocks go forward that night.
  const now = localDate(2025, 3, 29, 23, 30);
  it.each<[string, Date, string]>([
    ['yesterday (not yet caught up)', localDate(2025, 3, 28), 'Due today'],
    ['earlier today', localDate(2025, 3, 29, 0, 0), 'Due today'],
    ['later today', localDate(2025, 3, 29, 23, 59), 'Due today'],
    ['tomorrow, a 23-hour day in Berlin', localDate(2025, 3, 30, 0, 0), 'Tomorrow'],
    ['tomorrow evening', localDate(2025, 3, 30, 22, 0), 'Tomorrow'],
    ['in two days', localDate(2025, 3, 31), 'In 2 days'],
    ['in six days', localDate(2025, 4, 4, 8, 0), 'In 6 days'],
    ['in exactly seven days', localDate(2025, 4, 5), 'Next 5 Apr 2025'],
    ['next year', localDate(2026, 1, 2), 'Next 2 Jan 2026'],
  ])('%s', (_, date, label) => {
    expect(dueLabel(date, now)).toBe(label);
  });

  it('counts the day after a change back to winter time as tomorrow too', () => {
    // In Berlin 23:30 on the 26th is 24 hours 45 minutes later, yet still one calendar day ahead.
    const lateOctober = localDate(2025, 10, 25, 23, 45);
    expect(dueLabel(localDate(2025, 10, 26, 23, 30), lateOctober)).toBe('Tomorrow');
    expect(dueLabel(localDate(2025, 10, 27), lateOctober)).toBe('In 2 days');
  });
});
