/*
 * Pins the arithmetic and formatting behind the balance card, together with the legend's
 * percentages and the due line's colours, by calling plain functions without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { balanceAmount, balanceFigures } from './balance_figures';
import { legendShare } from './legend_share';
import { dueTone } from './due_soon_section';

describe('the balance figures', () => {
  // First row: 2000 - 1500 saves 500, and -1000 carried makes the total -500. The previous net is
  // -1000, so the change is (500 + 1000) / 1000, or 150%. A previous net of 0, as in row three,
  // gives null.
  it.each([
    // carried, month, previous, total, saved, overspent, change
    [-1000, [2000, 1500], [1000, 2000], -500, 500, false, 150],
    [0, [1000, 1500], null, -500, -500, true, null],
    [200, [1000, 500], [300, 300], 700, 500, false, null],
    [0, [1000, 800], [1000, 500], 200, 200, false, -60],
  ] as const)(
    'carried %d with %j after %j',
    (carried, [income, expense], previous, total, saved, overspent, change) => {
      const figures = balanceFigures(
        carried,
        { income, expense },
        previous === null ? null : { income: previous[0], expense: previous[1] },
      );
      expect([figures.total, figures.saved, figures.overspent, figures.change]).toEqual([
        total,
        saved,
        overspent,
        change,
      ]);
    },
  );

  // -0.4 rounds to the same digits as zero, so it must lose its minus sign.
  it.each([
    [-500, false, '-₹500'],
    [1234567, false, '₹12,34,567'],
    [-0.4, false, '₹0'],
    [-500, true, '••••••'],
  ])('shows %d (hidden %s) as %s', (value, hidden, text) => {
    expect(balanceAmount('₹', value, hidden)).toBe(text);
  });

  it('gives legend shares of the month, 0 when nothing was spent', () => {
    expect([legendShare(1, 3), legendShare(2, 3), legendShare(5, 0)]).toEqual([33, 67, 0]);
  });

  // Both edges of the warning range, 0 and 3, with the first day outside on each side.
  it.each([
    [-1, 'danger'],
    [0, 'warning'],
    [3, 'warning'],
    [4, 'muted'],
  ] as const)('colours a due line %d days away as %s', (days, tone) => {
    expect(dueTone(days)).toBe(tone);
  });
});
