import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

/** part ÷ whole × 100 rounded half away from zero; 0 when the whole is not above 0. */
export function percentShare(part: number, whole: number): number {
  return whole > 0 ? roundHalfAwayFromZero((part / whole) * 100) : 0;
}
