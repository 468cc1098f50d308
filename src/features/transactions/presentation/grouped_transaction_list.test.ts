/*
 * Checks the layout that the virtual list scrolls by: the order and keys of its items, the top of
 * each, the reuse of a finished layout, and the empty case.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { dayItemHeight, flattenGroups, itemAt, rowItemHeight } from './grouped_transaction_list';
import type { TransactionGroup } from './group_by_day';

/**
 * Only the id is filled in, since the layout counts rows and `itemAt` builds a row's key from
 * nothing else.
 */
const row = (id: number) => ({ transaction: { id } }) as unknown as TransactionWithCategory;
const groups: TransactionGroup[] = [
  { label: 'Today', items: [row(9), row(8)] },
  { label: 'Yesterday', items: [row(7)] },
  { label: '3 Jan 2025', items: [row(6), row(5), row(4)] },
];

describe('flattenGroups', () => {
  it("lays out each heading before its rows, with each one's top and the end", () => {
    const list = flattenGroups(groups);
    const keys = Array.from({ length: list.starts.length - 1 }, (_, i) => itemAt(list, i).key);
    expect(keys).toEqual([
      'day:Today',
      'row:9',
      'row:8',
      'day:Yesterday',
      'row:7',
      'day:3 Jan 2025',
      'row:6',
      'row:5',
      'row:4',
    ]);
    const d = dayItemHeight;
    const r = rowItemHeight;
    // With headings of 40 and rows of 78 the tops run 0, 40, 118, 196, 236, 314, 354, 432, 510,
    // and the list ends at 588.
    expect([...list.starts]).toEqual([
      0,
      d,
      d + r,
      d + 2 * r,
      2 * d + 2 * r,
      2 * d + 3 * r,
      3 * d + 3 * r,
      3 * d + 4 * r,
      3 * d + 5 * r,
      3 * d + 6 * r,
    ]);
    // The layout is kept per groups array, so the same array must give back the identical object,
    // not an equal copy.
    expect(flattenGroups(groups)).toBe(list);
  });

  it('is an empty list for no groups', () => {
    expect([...flattenGroups([]).starts]).toEqual([0]);
  });
});
