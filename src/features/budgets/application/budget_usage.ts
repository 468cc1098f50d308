import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** How much of a limit is used: the bar's fill (0 to 1), the shown percentage, and whether over. */
export interface BudgetUsage {
  readonly ratio: number;
  readonly percent: number;
  readonly over: boolean;
}

/**
 * Spent over limit clamped to 0..1 (0 for a limit that is not above 0), the percentage rounded
 * half away from zero, and over only when spent is strictly above the limit.
 */
export function budgetUsage(spent: number, limit: number): BudgetUsage {
  const ratio = limit > 0 ? Math.min(1, Math.max(0, spent / limit)) : 0;
  return { ratio, percent: roundHalfAwayFromZero(ratio * 100), over: spent > limit };
}
