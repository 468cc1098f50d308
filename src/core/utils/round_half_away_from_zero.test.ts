/*
 * Checks rounding of halves in both signs, near-halves from binary arithmetic, huge values and
 * non-finite input.
 */
import { expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';

it.each([
  [2.5, 0, 3],
  [-2.5, 0, -3],
  [-2.4, 0, -2],
  [0.5, 0, 1],
  [-0.5, 0, -1],
  [1.005, 2, 1.01],
  [-1.005, 2, -1.01],
  [1.004, 2, 1],
  [2 ** 53, 0, 2 ** 53],
  [2 ** 50 + 0.25, 0, 2 ** 50],
  [NaN, 0, NaN],
  [-Infinity, 0, -Infinity],
])('rounds %d to %d digits as %d', (x, digits, expected) => {
  // For 2 ** 50 + 0.25 the uncapped slack would be about 1 and push the quarter up; the cap of
  // 1/64 prevents that.
  expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
});

it('never gives negative zero', () => {
  expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
});
