import { expect, it } from 'vitest';
import { parseAmount } from './parse_amount';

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
