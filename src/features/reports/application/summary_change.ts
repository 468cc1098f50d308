import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** How a summary figure moved against the range before. */
export interface SummaryChange {
  readonly up: boolean;
  /** |change| in percent, rounded to a whole number. */
  readonly percent: number;
  /** Whether the direction is the good one for this figure. */
  readonly good: boolean;
}

/**
 * The change of `current` against `previous`, relative to the size of the previous figure;
 * none while the previous figure has not loaded or is 0.
 */
export function summaryChange(
  current: number,
  previous: number | null,
  higherIsGood: boolean,
): SummaryChange | null {
  if (previous === null || previous === 0 || !Number.isFinite(previous)) return null;
  const change = ((current - previous) / Math.abs(previous)) * 100;
  const up = change >= 0;
  return { up, percent: roundHalfAwayFromZero(Math.abs(change)), good: up === higherIsGood };
}
