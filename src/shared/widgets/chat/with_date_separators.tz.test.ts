/*
 * Checks that `withDateSeparators` places its markers by local calendar day, with messages close
 * to midnight around a clock change.
 */
import { expect, it } from 'vitest';
import { withDateSeparators } from './with_date_separators';

it('marks each local calendar day once, also across a daylight-saving change', () => {
  // In Berlin the night of 26 to 27 October 2025 has 25 hours.
  const messages = [
    { id: 1, createdAt: new Date(2025, 9, 25, 23, 30) },
    { id: 2, createdAt: new Date(2025, 9, 26, 0, 10) },
    { id: 3, createdAt: new Date(2025, 9, 26, 23, 50) },
    { id: 4, createdAt: new Date(2025, 9, 27, 0, 5) },
  ];
  const shown = withDateSeparators(messages).map((item) =>
    item.kind === 'day' ? `day ${item.day.getDate()}` : item.message.id,
  );
  // On Berlin time messages 2 and 3 are 24 h 40 min apart yet share a marker; 3 and 4, 15 minutes
  // apart, do not.
  expect(shown).toEqual(['day 25', 1, 'day 26', 2, 3, 'day 27', 4]);
  expect(withDateSeparators([])).toEqual([]);
});
