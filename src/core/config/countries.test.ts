/*
 * Guards the country table's size, order, link to the currency table and exact lookup.
 */
import { expect, it } from 'vitest';
import { Countries } from './countries';
import { Currencies } from './currencies';

it('lists 35 distinct countries, India first', () => {
  expect(Countries.all).toHaveLength(35);
  expect(new Set(Countries.all.map((c) => c.code)).size).toBe(35);
  expect(Countries.all[0]).toEqual({ code: 'IN', name: 'India', currencyCode: 'INR' });
});

// `Currencies.byCode` answers an unlisted code with the rupee, so a mistyped currency would show
// the wrong symbol instead of failing.
it('gives every country a currency of the currency table', () => {
  const codes = new Set(Currencies.all.map((c) => c.code));
  expect(Countries.all.filter((c) => !codes.has(c.currencyCode))).toEqual([]);
});

it('pairs Sweden with the euro', () => {
  expect(Countries.byCode('SE')).toEqual({ code: 'SE', name: 'Sweden', currencyCode: 'EUR' });
});

// "FI" is simply not listed, while "in" fails on case alone.
it.each([['FI'], ['in'], [''], [null], [undefined]])('finds nothing for %j', (code) => {
  expect(Countries.byCode(code)).toBeNull();
});
