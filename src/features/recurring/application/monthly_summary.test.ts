/*
 * Checks one conversion per frequency, to nine decimals because the factors are floating-point: 10
 * a day gives 10 * 30.44 = 304.4.
 */
import { describe, expect, it } from 'vitest';
import { monthlyEquivalent } from './monthly_summary';

describe('monthlyEquivalent', () => {
  it.each([
    ['weekly', 100, (100 * 52) / 12],
    ['daily', 10, 304.4],
    ['monthly', 12000, 12000],
    ['yearly', 1200, 100],
  ] as const)('%s %d is %d a month', (frequency, amount, monthly) => {
    expect(monthlyEquivalent(amount, frequency)).toBeCloseTo(monthly, 9);
  });
});
