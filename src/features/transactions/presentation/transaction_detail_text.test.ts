/*
 * Checks the transaction number and the signed amount against tables of inputs and expected texts.
 */
import { describe, expect, it } from 'vitest';
import { plainSignedAmount } from './plain_signed_amount';
import { transactionNumber } from './transaction_number';

// Six digits is a minimum width, not a limit: 1234567 keeps all seven.
describe('transactionNumber', () => {
  it.each([
    [1, 'TXN000001'],
    [42, 'TXN000042'],
    [999999, 'TXN999999'],
    [1234567, 'TXN1234567'],
  ])('%i is %s', (id, text) => {
    expect(transactionNumber(id)).toBe(text);
  });
});

describe('plainSignedAmount', () => {
  it.each<[number, boolean, string, string]>([
    [1500, true, '₹', '+₹1500'],
    [12.5, false, '₹', '-₹12.50'],
    [123456.78, false, '$', '-$123456.78'],
    [0.1 + 0.2, true, '₹', '+₹0.30'],
    [99.999, false, '₹', '-₹100'],
  ])('%d (income %s) is %s', (amount, isIncome, symbol, text) => {
    expect(plainSignedAmount(amount, isIncome, symbol)).toBe(text);
  });
});
