/*
 * Pins the wording and tone of a card's status line, above all where one tone gives way to the
 * next, and checks that days are counted by date and not by elapsed hours.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { cardDueStatus } from './card_due_status';

describe('cardDueStatus', () => {
  // Half an hour before midnight, 31 January is barely ten days off in hours, yet the table
  // expects 11.
  const now = localDate(2025, 1, 20, 23, 30);
  it.each<[string, number, Date | null, string, string]>([
    ['nothing owed', 0, localDate(2025, 1, 1), 'Paid', 'income'],
    ['a negative balance', -5, null, 'Paid', 'income'],
    ['no due date', 500, null, 'No due date', 'plain'],
    ['due in 11 days', 500, localDate(2025, 1, 31), 'In 11 days · 31 Jan', 'plain'],
    ['due in 6 days', 500, localDate(2025, 1, 26), 'In 6 days · 26 Jan', 'plain'],
    ['due in 5 days', 500, localDate(2025, 1, 25), 'In 5 days · 25 Jan', 'warning'],
    ['due tomorrow', 500, localDate(2025, 1, 21), 'Due tomorrow · 21 Jan', 'warning'],
    ['due today', 500, localDate(2025, 1, 20), 'Due today · 20 Jan', 'warning'],
    ['a day late', 500, localDate(2025, 1, 19), '1 day overdue · 19 Jan', 'danger'],
  ])('%s', (_, outstanding, dueDate, text, tone) => {
    expect(cardDueStatus({ outstanding, dueDate }, now)).toEqual({ text, tone });
  });

  // From 28 March 23:45 to 3 April is 5 days and 15 minutes, or an hour less in Berlin, but six
  // dates on.
  it('counts calendar days across a daylight-saving change, late in the evening', () => {
    // In Berlin 30 March 2025 has 23 hours; the count is still one day per date.
    const status = cardDueStatus(
      { outstanding: 1, dueDate: localDate(2025, 4, 3) },
      localDate(2025, 3, 28, 23, 45),
    );
    expect(status.text).toBe('In 6 days · 3 Apr');
  });
});
