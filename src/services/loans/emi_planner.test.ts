/*
 * Checks the loan arithmetic against known figures and against itself: an EMI worked out for a
 * term must lead back to that term. The remaining cases cover missing rates, plans that never end,
 * overflow and rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { EmiPlanner } from './emi_planner';

const { emiFor, monthsFor, principalPart, remainingCost } = EmiPlanner;

describe('emiFor', () => {
  // One month at 12% a year adds 1%, hence 50500. Over 100000 months the power becomes infinite,
  // and the expected EMI is the bare monthly interest of 1000.
  it.each([
    ['typical rate', 100000, 12, 12, 8884.878867834166],
    ['no rate', 100000, 12, null, 100000 / 12],
    ['zero rate', 100000, 12, 0, 100000 / 12],
    ['negative rate', 100000, 12, -5, 100000 / 12],
    ['one month', 50000, 1, 12, 50500],
    ['power overflows: interest only', 100000, 100000, 12, 1000],
  ])('%s', (_name, principal, months, rate, emi) => {
    expect(emiFor(principal, months, rate)).toBeCloseTo(emi, 6);
  });

  it.each([
    [0, 12, 12],
    [-1, 12, 12],
    [100000, 0, 12],
  ])('gives none for principal %d over %d months', (principal, months, rate) => {
    expect(emiFor(principal, months, rate)).toBeNull();
  });

  // Added to 1, this monthly rate disappears in rounding; the annuity formula would then divide by
  // zero, so the plain 120000 / 12 is expected.
  it('keeps a rate too small to matter finite', () => {
    expect(emiFor(120000, 12, 1e-15)).toBeCloseTo(10000, 6);
  });

  it('scales to large principals', () => {
    const emi = emiFor(5e11, 360, 9)!;
    expect(Number.isFinite(emi)).toBe(true);
    expect(monthsFor(9, emi, 5e11)).toBe(360);
  });
});

describe('monthsFor', () => {
  // The zero balance is tested before the EMI, so it gives 0 and not null. In the last case 2.1 /
  // 0.3 lands a hair above 7, and rounding up must not make it 8.
  it.each([
    ['the exact EMI of a 12-month loan', 12, 8884.878867834166, 100000, 12],
    ['a balance of 0, even with an EMI of 0', 12, 0, 0, 0],
    ['no rate, part of a month left', null, 1000, 2500, 3],
    ['no rate, whole months', null, 1000, 3000, 3],
    ['no rate, a quotient just above whole', null, 0.3, 2.1, 7],
  ])('%s', (_name, rate, emi, balance, months) => {
    expect(monthsFor(rate, emi, balance)).toBe(months);
  });

  // The interest on 100000 at 12% is 1000 a month, so an EMI of 1000 repays nothing.
  it.each([
    ['an EMI equal to the interest', 12, 1000, 100000],
    ['an EMI below the interest', 12, 800, 100000],
    ['an EMI of 0', 12, 0, 5000],
  ])('gives none for %s', (_name, rate, emi, balance) => {
    expect(monthsFor(rate, emi, balance)).toBeNull();
  });

  it.each([
    [100000, 5, 12],
    [50000, 6, 7.5],
    [50000, 240, 9],
  ])('does not round %d over %d months at %d%% up to one month more', (p, months, rate) => {
    expect(monthsFor(rate, emiFor(p, months, rate)!, p)).toBe(months);
  });
});

// Of 5000 paid, 1000 is interest and 4000 repays the loan. A payment of 800 does not cover the
// interest and counts as 0, not -200.
describe('principalPart', () => {
  it.each([
    [12, 100000, 5000, 4000],
    [12, 100000, 800, 0],
    [null, 100000, 5000, 5000],
  ])('at %s%% on %d, a payment of %d repays %d', (rate, balance, payment, part) => {
    expect(principalPart(rate, balance, payment)).toBeCloseTo(part, 9);
  });
});

describe('remainingCost', () => {
  // Ten payments of 10000 equal the balance, so the eleventh payment and the interest are the same
  // figure.
  it('simulates to the smaller last payment', () => {
    const cost = remainingCost(12, 10000, 100000)!;
    expect(cost.total).toBeCloseTo(105898.49, 2);
    expect(cost.lastEmi).toBeCloseTo(5898.49, 2);
    expect(cost.interest).toBeCloseTo(5898.49, 2);
  });

  it('costs nothing beyond the balance without interest', () => {
    expect(remainingCost(null, 1000, 2500)).toEqual({ interest: 0, lastEmi: 500, total: 2500 });
  });

  // A paid-off balance needs 0 months, so the simulation never runs and its zeros are returned.
  it('gives none when the EMI never finishes, and nothing for a paid-off balance', () => {
    expect(remainingCost(12, 1000, 100000)).toBeNull();
    expect(remainingCost(12, 1000, 0)).toEqual({ interest: 0, lastEmi: 0, total: 0 });
  });
});
