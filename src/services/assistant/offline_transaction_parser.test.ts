import { describe, expect, it } from 'vitest';
import { normalizeDigits } from './normalize_digits';
import { offlineTransactionParser as parser } from './offline_transaction_parser';

describe('normalizeDigits', () => {
  it('maps every Devanagari digit to its ASCII digit and leaves the rest', () => {
    expect(normalizeDigits('०१२३४५६७८९')).toBe('0123456789');
    expect(normalizeDigits('किराणा १,२००.५० rs')).toBe('किराणा 1,200.50 rs');
  });
});

describe('extractAmount', () => {
  it.each([
    ['chai 20', 20],
    ['rs.500', 500],
    ['₹1,20,000 rent', 120000],
    ['rent 12,000', 12000],
    ['12.555', 12.55],
    ['१२०० किराणा', 1200],
    ['किराणा १,२००', 1200],
    ['रु. ५०', 50],
    ['2 samosa 30', 2],
    ['chai', null],
    ['', null],
    ['9'.repeat(400), null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractAmount(text)).toBe(amount);
  });
});

describe('extractChangedAmount', () => {
  it.each([
    ['change amount to 250', 250],
    ['update the amount to ₹99.50', 99.5],
    ['Set Amount To rs 40', 40],
    ['update the amount to 99.5', 99.5],
    ['change it to 99', null],
    ['chai 20', null],
  ])('%j gives %j', (text, amount) => {
    expect(parser.extractChangedAmount(text)).toBe(amount);
  });
});

describe('looksRecurring', () => {
  it.each([
    ['Rent 12000 every month', true],
    ['rent 12000 monthly', true],
    ['gym 500 EVERY  WEEK', true],
    ['rent 12000', false],
    ['bimonthly 50', false],
  ])('%j gives %j', (text, recurring) => {
    // Asked twice: a shared pattern must not carry state from one call to the next.
    expect(parser.looksRecurring(text)).toBe(recurring);
    expect(parser.looksRecurring(text)).toBe(recurring);
  });
});

describe('extractDescription', () => {
  it.each([
    ['chai 20', 'Chai'],
    ['paid 450 for swiggy via upi', 'Swiggy'],
    ['dmart ₹1,200 using card', 'Dmart'],
    ['Kirana rs 300 ke liye', 'Kirana'],
    ['किराणा १२०० साठी', 'किराणा'],
    ['रुपये 300 बाजार ला दिले', 'बाजार'],
    ['iPhone cover 500', 'IPhone cover'],
    ['burgers 200', 'Burgers'],
    ['500', '500'],
    ['paid', 'Paid'],
    ['   ', 'Expense'],
    ['', 'Expense'],
  ])('%j gives %j', (text, description) => {
    expect(parser.extractDescription(text)).toBe(description);
  });
});

describe('splitItems', () => {
  it.each([
    ['chai 20, samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 and samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 aur samosa 30', ['chai 20', 'samosa 30']],
    ['chai 20 & vada 15 + samosa 30', ['chai 20', 'vada 15', 'samosa 30']],
    ['swiggy 300; auto 60\npetrol 500', ['swiggy 300', 'auto 60', 'petrol 500']],
    ['chai 20, samosa 30 and vada 15', ['chai 20', 'samosa 30', 'vada 15']],
    ['चाय २०, समोसा ३०', ['चाय २०', 'समोसा ३०']],
  ])('%j splits into %j', (text, items) => {
    expect(parser.splitItems(text)).toEqual(items);
  });

  it.each([
    'chai, samosa 30',
    'chai 20 and samosa',
    'chai 0, samosa 30',
    'rent 12,000',
    'rs 1,200',
    'chai 20,30',
    'किराणा १,२००',
    ' chai 20 ',
    '',
  ])('keeps %j whole, as typed', (text) => {
    expect(parser.splitItems(text)).toEqual([text]);
  });
});
