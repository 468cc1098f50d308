import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** An entry's share of the month's expense as a whole percent; 0 when nothing was spent. */
export function legendShare(total: number, monthExpense: number): number {
  return monthExpense > 0 ? roundHalfAwayFromZero((total / monthExpense) * 100) : 0;
}
