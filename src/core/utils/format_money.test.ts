/*
 * Checks the text of money amounts: Indian grouping, halves rounded away from zero, the place of
 * the minus sign, and decimals shown when the rounded amount has some.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoneyWithPaise } from './format_money';

describe('formatMoney', () => {
  it.each([
    ['₹', 0, '₹0'],
    ['₹', 999, '₹999'],
    ['₹', 999.5, '₹1,000'],
    ['₹', 1234, '₹1,234'],
    ['₹', 100000, '₹1,00,000'],
    ['₹', 12345678, '₹1,23,45,678'],
    ['$', 123456, '$1,23,456'],
    ['د.إ', 1234567, 'د.إ12,34,567'],
    ['₹', 2.5, '₹3'],
    ['₹', -2.5, '−₹3'],
    ['₹', -0.5, '−₹1'],
    ['$', -5, '−$5'],
    ['₹', -1234.4, '−₹1,234'],
    ['₹', -0.4, '₹0'],
    ['₹', -0, '₹0'],
    ['₹', 1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%s %d gives %s', (symbol, amount, expected) => {
    // For 12345678 the last three digits stay together and 12345 is cut in pairs from the right,
    // giving 1,23,45,678.
    expect(formatMoney(symbol, amount)).toBe(expected);
  });

  it('uses U+2212 for the minus sign, not a hyphen', () => {
    expect(formatMoney('₹', -7).codePointAt(0)).toBe(0x2212);
  });

  it('rounds a product that lands a hair below a half as the half it is', () => {
    // Confirms that the product really falls short of the half, so the next two checks depend on
    // the rounding slack.
    expect(0.285 * 100).toBeLessThan(28.5);
    expect(formatMoney('₹', 0.285 * 100)).toBe('₹29');
    expect(formatMoneyWithPaise('₹', 0.285)).toBe('₹0.29');
  });

  it.each([NaN, Infinity, -Infinity])('shows %d as zero without failing', (amount) => {
    expect(formatMoney('₹', amount)).toBe('₹0');
    expect(formatMoneyWithPaise('₹', amount)).toBe('₹0');
  });
});

describe('formatMoneyWithPaise', () => {
  it.each([
    [1234.5, '₹1,234.50'],
    [1234, '₹1,234'],
    [10.1, '₹10.10'],
    [0.05, '₹0.05'],
    [1.005, '₹1.01'],
    [0.995, '₹1'],
    [123456.78, '₹1,23,456.78'],
    [-12.3, '−₹12.30'],
    [-0.005, '−₹0.01'],
    [-0.004, '₹0'],
  ])('%d gives %s', (amount, expected) => {
    // 0.995 becomes 100 cents with no remainder, hence no decimals. For -0.005 the whole part is
    // an unsigned 0, so the sign has to come from the cents.
    expect(formatMoneyWithPaise('₹', amount)).toBe(expected);
  });
});
