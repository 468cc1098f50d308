import { expect, it } from 'vitest';
import { tableColumnWidths } from './table_column_widths';

it.each([
  // Everything fits: each grows in proportion to its widest text.
  [[10, 30], [5, 5], 80, [20, 60]],
  // Too wide: each keeps its longest word, the rest is shared by what it still wants.
  [[20, 200], [20, 40], 100, [20, 80]],
  // Even the words do not fit: they shrink together.
  [[60, 200], [60, 140], 100, [30, 70]],
])('widest %j, narrowest %j in %d gives %j', (widest, narrowest, total, expected) => {
  expect(tableColumnWidths(widest, narrowest, total)).toEqual(expected);
});
