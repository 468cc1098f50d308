/**
 * Rounds to `digits` decimals with halves going away from zero, for negative
 * values too (`Math.round(-2.5)` gives -2; this gives -3).
 *
 * Values that sit a few ulps below a half because of binary arithmetic
 * (1.005 * 100 is 100.49999999999999) count as the half they stand for, so
 * sums of money round the way a person would round them on paper. The slack
 * is a few ulps, capped far below a half so that huge values stay exact.
 * Non-finite input comes back unchanged; a result of zero is never -0.
 */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  if (!Number.isFinite(x)) return x;
  const factor = 10 ** digits;
  const scaled = Math.abs(x) * factor;
  let whole = Math.floor(scaled);
  const fraction = scaled - whole;
  const slack = Math.min(scaled * Number.EPSILON * 4, 1 / 64);
  if (fraction >= 0.5 - slack) whole += 1;
  if (whole === 0) return 0;
  const magnitude = whole / factor;
  return x < 0 ? -magnitude : magnitude;
}
