/*
 * Checks the pure window calculation against a small list of six items, without rendering the
 * hook.
 */
import { describe, expect, it } from 'vitest';
import { itemWindowOf } from './use_fixed_item_window';

// A heading of 40 and rows of 78, as the list lays them out: tops 0, 40, 118, 196, 274, 352.
const starts = Float64Array.from([0, 40, 118, 196, 274, 352, 430]);

describe('itemWindowOf', () => {
  // For top 50 and height 100, the item starting at 40 is the first one met and the last visible
  // pixel is 149, before 196, which gives [1, 3].
  it.each([
    ['the top, a view of 100', 0, 100, 0, [0, 2]],
    ['the top, one more on either side', 0, 100, 1, [0, 3]],
    ['a view that starts inside an item', 50, 100, 0, [1, 3]],
    ['a view that ends on an item edge', 40, 78, 0, [1, 2]],
    ['the end', 380, 100, 0, [5, 6]],
    ['past the end (a shorter list)', 2000, 100, 2, [4, 6]],
    ['a view taller than the list', 0, 5000, 8, [0, 6]],
  ])('%s', (_, top, height, overscan, [first, end]) => {
    expect(itemWindowOf(starts, { top, height }, overscan)).toEqual({ first, end });
  });

  // The lone 0 is the list's end, so there are no items.
  it('is empty for an empty list', () => {
    expect(itemWindowOf(Float64Array.from([0]), { top: 0, height: 500 }, 8)).toEqual({
      first: 0,
      end: 0,
    });
  });
});
