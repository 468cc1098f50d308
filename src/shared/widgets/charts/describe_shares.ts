import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

const namedShares = 5;

/**
 * The one spoken sentence of a share chart: "<title>: Food 50%, Rent 30%, and 2 more".
 * Entries are label-value pairs (a Map serves as well); only positive values count.
 */
export function describeShares(
  title: string,
  entries: Iterable<readonly [string, number]>,
): string {
  // Array.prototype.sort is stable, so equal values keep their given order.
  const kept = [...entries].filter(([, value]) => value > 0).sort((a, b) => b[1] - a[1]);
  const total = kept.reduce((sum, [, value]) => sum + value, 0);
  if (!(total > 0)) return `${title}: no data`;
  const parts = kept
    .slice(0, namedShares)
    .map(([label, value]) => `${label} ${roundHalfAwayFromZero((value / total) * 100)}%`)
    .join(', ');
  const rest = kept.length > namedShares ? `, and ${kept.length - namedShares} more` : '';
  return `${title}: ${parts}${rest}`;
}
