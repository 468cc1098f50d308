/*
 * Checks the budget calculations that need no database: how much of a limit is used, which months
 * can be picked, how many days remain, and what is left after the EMIs due. Dates are built in
 * local time with months counted from 1, so the month cases run in whatever time zone the machine
 * has.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/local_date';
import { pickableMonths, shiftMonth } from '../../../core/utils/month_steps';
import { daysLeftInMonth } from './budget_months';
import { budgetUsage } from './budget_usage';
import { emiReserveVerdict } from './emi_reserve_verdict';

// The rows sit on the edges: spending equal to the limit is not over, a limit of 0 gives 0% yet is
// over once anything is spent, and negative spending is clamped to 0. For rounding, 125 of 200 is
// 62.5% and becomes 63, while 4.99 of 1000 is 0.499% and stays 0.
describe('budgetUsage', () => {
  it.each<[number, number, number, number, boolean]>([
    [1000, 1000, 1, 100, false],
    [3000, 1000, 1, 100, true],
    [250, 0, 0, 0, true],
    [0, 0, 0, 0, false],
    [-50, 100, 0, 0, false],
    [5, 1000, 0.005, 1, false],
    [4.99, 1000, 0.00499, 0, false],
    [125, 200, 0.625, 63, false],
  ])('spent %d of %d: ratio %d, %d%%, over %s', (spent, limit, ratio, percent, over) => {
    const usage = budgetUsage(spent, limit);
    expect(usage.ratio).toBeCloseTo(ratio, 10);
    expect([usage.percent, usage.over]).toEqual([percent, over]);
  });
});

describe('months', () => {
  it('offers this month and the 23 before it, newest first, across a year end', () => {
    // Starting on the 31st matters: stepping back one month while keeping the day would ask for 31
    // February, which JavaScript dates roll over into March.
    const months = pickableMonths(localDate(2025, 3, 31, 23, 59));
    expect(months).toHaveLength(24);
    expect([months[0], months[2], months[3], months[23]]).toEqual([
      localDate(2025, 3, 1),
      localDate(2025, 1, 1),
      localDate(2024, 12, 1),
      localDate(2023, 4, 1),
    ]);
    expect(shiftMonth(localDate(2025, 1, 1), -1)).toEqual(localDate(2024, 12, 1));
  });

  // The current month gives its last day minus today's, so 15 March leaves 31 - 15 = 16. A
  // different month gives 0 whichever side it lies on, and late hours or a clock change must not
  // shift the count.
  it.each<[string, Date, Date, number]>([
    ['the first of a 31-day month', localDate(2025, 3, 1), localDate(2025, 3, 1, 0, 5), 30],
    ['the middle of the month', localDate(2025, 3, 1), localDate(2025, 3, 15, 23, 30), 16],
    ['its last day', localDate(2025, 3, 1), localDate(2025, 3, 31, 23, 59), 0],
    ['a leap February', localDate(2024, 2, 1), localDate(2024, 2, 1, 12), 28],
    [
      'the day after the clocks go forward',
      localDate(2025, 3, 1),
      localDate(2025, 3, 31, 0, 30),
      0,
    ],
    ['a month before', localDate(2025, 2, 1), localDate(2025, 3, 15), 0],
    ['a month after', localDate(2025, 4, 1), localDate(2025, 3, 15), 0],
  ])('days left on %s', (_, month, now, days) => {
    expect(daysLeftInMonth(month, now)).toBe(days);
  });
});

describe('emiReserveVerdict', () => {
  // With no income, the limit is the base. At 25,000 spent, 30,000 - 25,000 - 10,000 leaves
  // -5,000, which the text shows as a positive ₹5,000.
  const due = { overallLimit: 30000, stillDue: 10000, income: 0 };
  it.each<[number, string, string]>([
    [
      25000,
      'short',
      'Keep ₹10,000 for EMIs still due. Your spending has gone ₹5,000 into that money — cut back until the EMIs are paid.',
    ],
    [
      18000,
      'tight',
      'Only ₹2,000 of your budget is free after keeping ₹10,000 for EMIs still due.',
    ],
    [10000, 'free', '₹10,000 free to spend after EMIs still due'],
  ])('a 30,000 budget at spent %d is %s', (spent, kind, text) => {
    expect(emiReserveVerdict({ ...due, spent }, '₹')).toEqual({ kind, text });
  });

  // A limit of 0 counts as no budget, so the income takes over: 20,000 - 9,000 - 10,000 leaves
  // 1,000, and the wording changes to match.
  it('falls back on the income, and has nothing to say without either or with nothing due', () => {
    expect(
      emiReserveVerdict({ overallLimit: 0, stillDue: 10000, income: 20000, spent: 9000 }, '₹')
        ?.text,
    ).toBe('Only ₹1,000 of your income is free after keeping ₹10,000 for EMIs still due.');
    expect(
      emiReserveVerdict({ overallLimit: null, stillDue: 10000, income: 0, spent: 0 }, '₹'),
    ).toBeNull();
    expect(
      emiReserveVerdict({ overallLimit: 30000, stillDue: 0, income: 0, spent: 0 }, '₹'),
    ).toBeNull();
  });
});
