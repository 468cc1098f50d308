/*
 * Checks through the whole formatter chain that symbols, spaces, signs, letters and non-ASCII
 * digits are dropped.
 */
import { expect, it } from 'vitest';
import { amountInputFormatters, applyInputFormatters } from './amount_input_formatters';

it.each([
  ['1,250.50', '1,250.50'],
  ['₹ 1 250', '1250'],
  ['-12e3', '123'],
  ['१२३abc', ''],
])('keeps only digits, points and commas of %j', (typed, kept) => {
  expect(applyInputFormatters(amountInputFormatters, typed)).toBe(kept);
});
