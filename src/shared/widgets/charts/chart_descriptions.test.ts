/*
 * Pins the exact sentences that describe the share and trend charts in words. The share cases go
 * from label-value pairs to rounded percentages, and the trend cases from labels and series to
 * totals and highest points. Both tables compare whole strings, so punctuation, order and the
 * wording for missing data are fixed too.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../core/utils/format_money';
import { describeShares } from './describe_shares';
import { describeTrend } from './describe_trend';

describe('describeShares', () => {
  it.each<[string, [string, number][], string]>([
    [
      'names the top five by value and counts the rest',
      [
        ['Rent', 30],
        ['Food', 25],
        ['Fuel', 15],
        ['Gifts', 10],
        ['Books', 10],
        ['Tea', 5],
        ['Misc', 5],
      ],
      'Spending by category: Rent 30%, Food 25%, Fuel 15%, Gifts 10%, Books 10%, and 2 more',
    ],
    [
      'sorts largest first, equal values in their given order, skipping zeros and negatives',
      [
        ['A', 1],
        ['B', 0],
        ['C', 3],
        ['D', -4],
        ['E', 1],
      ],
      'Spending by category: C 60%, A 20%, E 20%',
    ],
    [
      'rounds halves away from zero',
      [
        ['A', 1],
        ['B', 7],
      ],
      'Spending by category: B 88%, A 13%',
    ],
    [
      'no data for zeros and negatives only',
      [
        ['A', 0],
        ['B', -2],
      ],
      'Spending by category: no data',
    ],
    ['no data for no entries', [], 'Spending by category: no data'],
  ])('%s', (_, entries, expected) => {
    // In the rounding case 1 and 7 of 8 are 12.5% and 87.5%, which become 13% and 88%. Each share
    // is rounded on its own, so the percentages may add up to 101.
    expect(describeShares('Spending by category', entries)).toBe(expected);
  });

  it('takes a Map as its entries', () => {
    // A Map iterates as key-value pairs in insertion order, so it needs no conversion. Here 3 of 4
    // gives 75%.
    expect(
      describeShares(
        'Loan repayment',
        new Map([
          ['Paid', 3],
          ['Left', 1],
        ]),
      ),
    ).toBe('Loan repayment: Paid 75%, Left 25%');
  });
});

describe('describeTrend', () => {
  // `describeTrend` leaves number formatting to its caller, so the rupee sign and the minus sign
  // in the expected texts come from this function.
  const money = (value: number) => formatMoney('₹', value);

  it.each<[string, string[], [string, number[]][], string]>([
    [
      'one label',
      ['Jan'],
      [['Income', [500]]],
      'Loan payment history, Jan. Income: total ₹500, highest ₹500 on Jan.',
    ],
    [
      'a range of labels, the first of equal highest values',
      ['Jan', 'Feb', 'Mar'],
      [
        ['Income', [100, 300, 300]],
        ['Expense', [50, 20, 10]],
      ],
      'Loan payment history, Jan to Mar. Income: total ₹700, highest ₹300 on Feb.' +
        ' Expense: total ₹80, highest ₹50 on Jan.',
    ],
    [
      'an empty series is left out',
      ['Jan', 'Feb'],
      [
        ['Income', []],
        ['Expense', [0, 40]],
      ],
      'Loan payment history, Jan to Feb. Expense: total ₹40, highest ₹40 on Feb.',
    ],
    [
      'no labels: no span and no "on"',
      [],
      [['Expense', [-5, -2]]],
      'Loan payment history. Expense: total \u2212₹7, highest \u2212₹2.',
    ],
    [
      'a highest point beyond the labels has no "on"',
      ['Jan'],
      [['Expense', [1, 9]]],
      'Loan payment history, Jan. Expense: total ₹10, highest ₹9.',
    ],
  ])('%s', (_, labels, series, expected) => {
    // The highest point is searched from the first value, not from 0, so -5 and -2 give -2 as the
    // highest. Only a strictly larger value replaces it, which is why 100, 300, 300 names Feb and
    // not Mar.
    expect(describeTrend('Loan payment history', labels, series, money)).toBe(expected);
  });
});
