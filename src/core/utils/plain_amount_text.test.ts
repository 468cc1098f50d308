/*
 * Checks the exact text for whole, fractional, negative, huge and non-finite amounts.
 */
import { describe, expect, it } from 'vitest';
import { plainAmountText } from './plain_amount_text';

describe('plainAmountText', () => {
  // 12.999 rounds to 1300 cents, a whole amount, so it reads 13, not 13.00.
  it.each([
    [1500, '1500'],
    [2500.0, '2500'],
    [99.5, '99.50'],
    [1234.567, '1234.57'],
    [12.999, '13'],
    [0, '0'],
    [-0, '0'],
    [-12.5, '-12.50'],
    [123456789.12, '123456789.12'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('writes %d as %j', (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });
});
