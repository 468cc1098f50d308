/*
 * Pins the currency table's size, order, symbols and its fallback to the rupee.
 */
import { expect, it } from 'vitest';
import { Currencies } from './currencies';

it('lists 28 distinct currencies, the rupee first', () => {
  expect(Currencies.all).toHaveLength(28);
  expect(new Set(Currencies.all.map((c) => c.code)).size).toBe(28);
  expect(Currencies.all[0]).toEqual({ code: 'INR', symbol: '₹', name: 'Indian Rupee' });
});

it('keeps the multi-character and single-character symbols exact', () => {
  expect(Currencies.byCode('SAR').symbol).toBe('\uFDFC');
  // Spreading compares the code points in stored order, whatever direction an editor displays them
  // in.
  expect([...Currencies.byCode('AED').symbol]).toEqual(['د', '.', 'إ']);
  expect(Currencies.byCode('MXN').symbol).toBe('Mex$');
});

it.each([['usd'], ['XYZ'], [''], [null], [undefined]])('falls back to the rupee for %j', (code) => {
  // `toBe` demands the shared `inr` object itself, not an equal copy.
  expect(Currencies.byCode(code)).toBe(Currencies.inr);
});

it('finds a listed code exactly', () => {
  expect(Currencies.byCode('USD')).toMatchObject({ symbol: '$', name: 'US Dollar' });
});
