/*
 * Checks the exact advice lines, with their tones and order, for a fixed loan and a fixed local
 * time. Each case overrides a few fields of that loan and compares the resulting lines. The table
 * cases sit close to the thresholds, where rounding decides whether a line appears or which tone
 * it takes.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../core/utils/format_money';
import { localDate } from '../../core/utils/local_date';
import { emiInsights, type EmiInsightsInput } from './emi_insights';

const money = (amount: number) => formatMoney('₹', amount);
/**
 * The last day of a 31-day month, late in the evening. Adding one month while keeping the day
 * would overflow April into May, yet a single EMI must still read Apr 2025.
 */
const now = localDate(2025, 3, 31, 23, 30);

const homeLoan: EmiInsightsInput = {
  ratePercent: 10,
  money,
  monthlyIncome: 20000,
  now,
  principal: 300000,
  emi: 5000,
  outstanding: 200000,
};

const lines = (input: Partial<EmiInsightsInput>) =>
  emiInsights({ ...homeLoan, ...input }).map((i) => [i.tone, i.title, i.detail]);

describe('emiInsights', () => {
  // 48 EMIs of 5000 plus a last one of 4294 make 244294. One third repaid is under 50%, so no
  // progress line is expected.
  it('gives the payoff, cost, pay-extra and income lines of a loan a third paid off', () => {
    expect(lines({})).toEqual([
      ['good', 'Debt-free by Apr 2029', '49 EMIs left (the last one is ₹4,294).'],
      ['info', '₹2,44,294 still to pay', '₹2,00,000 principal + ₹44,294 interest.'],
      [
        'info',
        'Pay ₹500 extra, finish 5 months sooner',
        'That also saves about ₹5,028 in interest.',
      ],
      ['good', 'This EMI takes 25% of your income', 'That is a healthy level.'],
    ]);
  });

  // The extra is 100, and 12000 / 1100 rounds up to 11 months. No interest is saved, so the detail
  // names the new payoff month instead.
  it('words an interest-free plan with singulars and the shorter payoff month', () => {
    expect(
      lines({
        ratePercent: null,
        monthlyIncome: null,
        principal: null,
        emi: 1000,
        outstanding: 12000,
      }),
    ).toEqual([
      ['good', 'Debt-free by Mar 2026', '12 EMIs left.'],
      ['info', '₹12,000 still to pay', 'Spread over 12 monthly EMIs.'],
      ['info', 'Pay ₹100 extra, finish 1 month sooner', 'You would be debt-free by Feb 2026.'],
    ]);
    // One EMI is too few for the pay-extra line, and without income or principal two lines remain.
    expect(
      lines({
        ratePercent: null,
        monthlyIncome: null,
        principal: null,
        emi: 1000,
        outstanding: 500,
      }),
    ).toEqual([
      ['good', 'Debt-free by Apr 2025', '1 EMI left (the last one is ₹500).'],
      ['info', '₹500 still to pay', 'Spread over 1 monthly EMIs.'],
    ]);
  });

  const healthy = 'That is a healthy level.';
  const manageable =
    'Lenders consider up to ~35–40% manageable. Keep a buffer for the EMI each month.';
  const tooMuch =
    'Above 50% leaves little for daily spending. Avoid new loans and consider prepaying the costliest one.';
  // With 1990 the share is 6990 / 20000 = 34.95%, with 4990 it is 49.95%. Both titles round up,
  // but the tone stays on the lower side of the threshold.
  it.each([
    [0, 'good', 'This EMI takes 25% of your income', healthy],
    [1990, 'good', 'All your EMIs take 35% of your income', healthy],
    [2000, 'warn', 'All your EMIs take 35% of your income', manageable],
    [4990, 'warn', 'All your EMIs take 50% of your income', manageable],
    [5000, 'danger', 'All your EMIs take 50% of your income', tooMuch],
    [6000, 'danger', 'All your EMIs take 55% of your income', tooMuch],
  ])('with other EMIs of %d the income line is %s: %s', (otherEmis, tone, title, detail) => {
    // The income line is pushed last, so the final element is the one to compare.
    expect(lines({ otherEmis }).at(-1)).toEqual([tone, title, detail]);
  });

  // The shares repaid are 33.3%, 49.4%, 49.5%, 50% and 90%. The third rounds up to 50 and is the
  // smallest here to earn the line.
  it.each([
    [200000, null],
    [151800, null],
    [151500, '50% paid off'],
    [0.5 * 300000, '50% paid off'],
    [30000, '90% paid off'],
  ])('with %d outstanding of 300000 the progress line is %s', (outstanding, title) => {
    const progress = emiInsights({ ...homeLoan, outstanding }).find((i) =>
      i.title.endsWith('paid off'),
    );
    // Without a progress line the left side is undefined, which matches the null title.
    expect(progress && [progress.tone, progress.title, progress.detail]).toEqual(
      title === null ? undefined : ['good', title, 'More than halfway there — keep going.'],
    );
  });

  it('makes no progress line when the balance is above the principal', () => {
    const titles = lines({ principal: 100000 }).map((l) => l[1]);
    expect(titles.some((t) => t?.endsWith('paid off'))).toBe(false);
  });

  // 3000 at 1000 a month is exactly 3 EMIs, the largest count without the suggestion.
  it('makes no pay-extra line with 3 EMIs or fewer left', () => {
    const titles = lines({ ratePercent: null, emi: 1000, outstanding: 3000 }).map((l) => l[1]);
    expect(titles.some((t) => t?.startsWith('Pay '))).toBe(false);
  });

  // The second case has interest equal to the EMI, 200000 at 1% a month being 2000. The balance
  // would never shrink, so it ends in the same single line.
  it('warns only that an EMI at or below the interest never finishes', () => {
    const detail =
      'The monthly interest is about ₹1,667, which is more than the ₹1,500 EMI. Check the rate and EMI with your lender.';
    expect(lines({ emi: 1500 })).toEqual([['danger', 'EMI too low to ever finish', detail]]);
    expect(lines({ ratePercent: 12, emi: 2000 })).toHaveLength(1);
  });

  // 601 EMIs is the first count past the limit; 601 / 12 is 50.08 and shows as 50.
  it('says only how many years a plan of more than 600 EMIs takes', () => {
    expect(lines({ ratePercent: null, emi: 1000, outstanding: 601000 })).toEqual([
      [
        'warn',
        'That would take 50 years',
        'Check the EMI — at ₹1,000 a month this loan practically never ends.',
      ],
    ]);
  });

  it.each([
    [0, 5000],
    [-10, 5000],
    [200000, 0],
  ])('gives nothing for a balance of %d and an EMI of %d', (outstanding, emi) => {
    expect(emiInsights({ ...homeLoan, outstanding, emi })).toEqual([]);
  });
});
