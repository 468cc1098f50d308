/*
 * Checks which typed texts count as an amount and which give null, first by their form and then by
 * the limit, which is itself still accepted with either sign.
 */
import { expect, it } from 'vitest';
import { maxAmount, parseAmount } from './parse_amount';

it.each([
  [' ₹1,250.50 ', 1250.5],
  ['$ 1 000', 1000],
  ['\u00a012\u00a0', 12],
  ['12,34,567', 1234567],
  ['0', 0],
  ['-12', -12],
  ['+3', 3],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['', null],
  ['₹', null],
  ['.', null],
  ['-', null],
  ['1.2.3', null],
  ['12a', null],
  ['0x10', null],
  ['Infinity', null],
  ['1e400', null],
])('reads %j as %j', (text, expected) => {
  expect(parseAmount(text)).toBe(expected);
});

// 308 nines still make a finite number, so the limit refuses them, whereas 1e400 above overflows
// to Infinity.
it.each([
  ['1,000,000,000,000', maxAmount],
  ['₹10,00,00,00,00,000', maxAmount],
  ['1e12', maxAmount],
  ['-1000000000000', -maxAmount],
  ['1,000,000,000,000.01', null],
  ['1000000000001', null],
  ['1e13', null],
  ['-1000000000001', null],
  ['9'.repeat(308), null],
  ['1e308', null],
  ['-1e308', null],
])('refuses amounts beyond one lakh crore as unreadable: %j gives %j', (text, expected) => {
  expect(parseAmount(text)).toBe(expected);
});
