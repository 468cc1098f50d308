import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** Days in an average month (365.2425 ÷ 12). */
const daysPerMonth = 30.436875;

/** "You keep": the share of income not spent, as a whole percent; 0 without income. */
export function keptPercent(income: number, expense: number): number {
  return income > 0 ? roundHalfAwayFromZero(((income - expense) / income) * 100) : 0;
}

/** The colour band of a plan score. */
export function scoreColor(score: number): string {
  if (score < 25) return 'var(--tallora-danger)';
  if (score < 50) return 'var(--tallora-warning)';
  return 'var(--tallora-income)';
}

/** How much sooner a loan ends when each payment is 10 % larger. */
export function fasterPayoff(daysLeft: number): { days: number; months: number } {
  const saved = daysLeft - daysLeft / 1.1;
  return {
    days: roundHalfAwayFromZero(saved),
    months: roundHalfAwayFromZero(saved / daysPerMonth),
  };
}

/** A category's bar against the largest one, 0 to 1. */
export function shareOfLargest(amount: number, largest: number): number {
  const divisor = largest > 0 ? largest : 1;
  return Math.min(1, Math.max(0, amount / divisor));
}
