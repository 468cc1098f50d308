/*
 * Checks that transactions are grouped by calendar day, not by elapsed hours, including around
 * clock changes. Minimal entries go through `groupByDay`, and each result is reduced to labels and
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { groupByDay } from './group_by_day';

/**
 * The cast is enough because `groupByDay` reads only the date, and the tests only the id.
 */
function at(id: number, date: Date) {
  return { transaction: { id, date }, category: {} } as unknown as TransactionWithCategory;
}

const labelsAndIds = (list: TransactionWithCategory[], now: Date) =>
  groupByDay(list, now).map((g) => [g.label, g.items.map((t) => t.transaction.id)]);

// Runs in India's zone and in Berlin's, where 30 March 2025 has 23 hours and 26 October 25.
describe('groupByDay', () => {
  it('labels today, yesterday and older days, newest first, each group in list order', () => {
    const now = localDate(2025, 1, 5, 10, 0);
    const list = [
      at(6, localDate(2025, 1, 5, 9, 0)),
      at(5, localDate(2025, 1, 5, 0, 0)),
      at(4, localDate(2025, 1, 4, 23, 59)),
      at(3, localDate(2025, 1, 3, 13, 5)),
      at(2, localDate(2025, 1, 3, 8, 0)),
      at(1, localDate(2024, 12, 31, 18, 0)),
    ];
    expect(labelsAndIds(list, now)).toEqual([
      ['Today', [6, 5]],
      ['Yesterday', [4]],
      ['3 Jan 2025', [3, 2]],
      ['31 Dec 2024', [1]],
    ]);
  });

  // In Berlin the first pair is 23 hours 20 minutes apart and the last 48 hours 50 minutes, so
  // dividing by 24 hours would give 0 and 2 days instead of 1.
  it.each([
    [
      'the day after clocks go forward',
      localDate(2025, 3, 31, 0, 30),
      localDate(2025, 3, 30, 0, 10),
    ],
    [
      'the day after clocks go back',
      localDate(2025, 10, 27, 0, 30),
      localDate(2025, 10, 26, 0, 10),
    ],
    [
      'late on the day after clocks go back',
      localDate(2025, 10, 27, 23, 50),
      localDate(2025, 10, 26, 0, 0),
    ],
  ])('counts calendar days on %s', (_, now, before) => {
    expect(labelsAndIds([at(2, now), at(1, before)], now)).toEqual([
      ['Today', [2]],
      ['Yesterday', [1]],
    ]);
  });

  // Only an hour ahead, yet past midnight, so it must not count as "Today".
  it('gives a future day its date', () => {
    const now = localDate(2025, 3, 29, 23, 30);
    expect(labelsAndIds([at(1, localDate(2025, 3, 30, 0, 30))], now)).toEqual([
      ['30 Mar 2025', [1]],
    ]);
  });
});
