/*
 * Checks how one row of cells becomes a transaction, or which message refuses it. Most cases start
 * from one valid row and replace a single cell, so a failure can come only from that cell.
 * Messages are compared in full because they quote the cell untrimmed. The second group covers the
 * edges of the year and amount ranges, and very long cells.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { FormatError } from './format_error';
import { parseTransactionRow } from './parse_transaction_row';

const valid = ['2025-03-05', 'Expense', 'Food', 'Lunch', '250', 'Card'];
/**
 * Returns a new array, so the shared valid row stays unchanged between cases.
 */
const withCell = (index: number, text: string) =>
  valid.map((cell, i) => (i === index ? text : cell));

/**
 * Returns the message of the error that the row must cause, and fails the test when the error is
 * of another class.
 */
function messageOf(cells: string[]): string {
  try {
    parseTransactionRow(cells);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  // Stands after the try block, so this error is not caught above and a row that parses fails the
  // test.
  throw new Error('the row parsed');
}

describe('parseTransactionRow', () => {
  it('trims every text cell (the byte-order mark and NEXT LINE included) and reads the type in any case', () => {
    const row = parseTransactionRow([
      '\uFEFF 2025-03-05 ',
      ' INCOME\t',
      '  Salary \u0085',
      '  March\u00A0',
      ' 1e3 ',
      ' NEFT ',
    ]);
    expect(row).toEqual({
      date: localDate(2025, 3, 5),
      isIncome: true,
      categoryName: 'Salary',
      description: 'March',
      amount: 1000,
      paymentMethod: 'NEFT',
    });
  });

  it('defaults an empty payment method to UPI and ignores cells after the sixth', () => {
    // The blanks trim to an empty text, which is what selects the default.
    expect(parseTransactionRow([...withCell(5, '  '), 'extra']).paymentMethod).toBe('UPI');
    // 1,200 split by the comma: the amount is 1, the method 200.
    const row = parseTransactionRow(['2025-03-05', 'Expense', 'Food', '', '1', '200', 'UPI']);
    expect([row.amount, row.paymentMethod]).toEqual([1, '200']);
  });

  it.each([
    [['2025-03-05', 'Expense', 'Food', '', '50'], 'Expected 6 columns'],
    [withCell(0, ' 05/03/2025 '), 'Invalid date " 05/03/2025 " — expected yyyy-MM-dd'],
    [withCell(0, 'Date'), 'Invalid date "Date" — expected yyyy-MM-dd'],
    [withCell(1, ' Refund'), 'Invalid type " Refund" — expected Income or Expense'],
    [withCell(2, ' \t'), 'Missing category'],
    [withCell(4, ' 0 '), 'Invalid amount " 0 "'],
  ])('rejects %j with its message', (cells, message) => {
    // The quoted cells keep their outer blanks, so the user sees the cell as the file holds it.
    expect(messageOf(cells)).toBe(message);
  });

  it('reports the first failing check in the fixed order', () => {
    const allWrong = ['x', 'y', '', '', 'z', ''];
    // Several cells are bad at once, and each following check mends one more of them: first the
    // date, then the type, which leaves the category as the first failure.
    expect(messageOf(allWrong)).toBe('Invalid date "x" — expected yyyy-MM-dd');
    expect(messageOf(['2025-03-05', ...allWrong.slice(1)])).toBe(
      'Invalid type "y" — expected Income or Expense',
    );
    expect(messageOf(['2025-03-05', 'income', '', '', 'z', ''])).toBe('Missing category');
  });

  it.each([
    '0',
    '-5',
    'abc',
    'NaN',
    'Infinity',
    '1,200',
    '₹250',
    '1e400',
    '1e-400',
    '0x10',
    '',
    '.',
  ])('rejects the amount %j', (amount) => {
    // 1e400 and 1e-400 fit the decimal pattern but become Infinity and 0 as numbers, so the finite
    // and above-zero checks refuse them; abc, 0x10 and 1,200 already fail the pattern.
    expect(messageOf(withCell(4, amount))).toBe(`Invalid amount "${amount}"`);
  });

  it.each([
    ['250', 250],
    ['99.5', 99.5],
    ['+12.', 12],
    ['.5', 0.5],
    ['2.5E2', 250],
  ])('reads the amount %j', (amount, expected) => {
    expect(parseTransactionRow(withCell(4, amount)).amount).toBe(expected);
  });
});

describe('parseTransactionRow limits', () => {
  it.each([
    '+275760-09-13',
    '0999-12-31',
    '-2025-03-05',
    '10000-01-01',
    // Carried over into the year 10000.
    '9999-12-32',
  ])('rejects the date %j, outside the years 1000 to 9999', (date) => {
    // The date parser carries 9999-12-32 over to 1 January 10000, so the year must be checked on
    // the resulting date and not on the text.
    expect(messageOf(withCell(0, date))).toBe(`Invalid date "${date}" — expected yyyy-MM-dd`);
  });

  it.each([
    ['1000-01-01', localDate(1000, 1, 1)],
    ['9999-12-31', localDate(9999, 12, 31)],
  ])('reads the date %j at the edge of the years', (date, expected) => {
    expect(parseTransactionRow(withCell(0, date)).date).toEqual(expected);
  });

  it.each(['1e308', '1000000000000.01', '1e13', '1' + '0'.repeat(300), '-1e308'])(
    'rejects the amount %j, above 1,000,000,000,000, as unreadable',
    (amount) => {
      // 1000000000000.01 is still distinct from 1e12 as a double, so one cent above the limit is
      // noticed.
      expect(messageOf(withCell(4, amount))).toBe(`Invalid amount "${amount}"`);
    },
  );

  it('reads the amount 1,000,000,000,000 itself', () => {
    // The limit itself is accepted, since the parser refuses only amounts greater than it.
    expect(parseTransactionRow(withCell(4, '1000000000000')).amount).toBe(1e12);
    expect(parseTransactionRow(withCell(4, '1e12')).amount).toBe(1e12);
  });

  // Long runs that fail only at their last character would make a backtracking pattern very slow,
  // so these cells also exercise how the patterns are built.
  const digits = '1'.repeat(9_000);
  it.each([
    ['amount', 4, `${digits}x`, `Invalid amount "${digits}x"`],
    ['amount', 4, `${digits}.${digits}e`, `Invalid amount "${digits}.${digits}e"`],
    ['amount', 4, `.${digits}`, null],
    [
      'date',
      0,
      `2025-03-05T10:00:00.${digits}x`,
      `Invalid date "2025-03-05T10:00:00.${digits}x" — expected yyyy-MM-dd`,
    ],
    ['date', 0, `2025-03-05T10:00:00.${digits}Z`, null],
    [
      'type',
      1,
      `${' '.repeat(9_000)}x`,
      `Invalid type "${' '.repeat(9_000)}x" — expected Income or Expense`,
    ],
  ])('reads a long %s cell by its result', (_, column, cell, message) => {
    const cells = withCell(column, cell);
    // A null message marks a cell that must parse: the long fraction of a second is cut to 111
    // milliseconds, and the long decimal is simply about 0.11.
    if (message === null) expect(() => parseTransactionRow(cells)).not.toThrow();
    else expect(messageOf(cells)).toBe(message);
  });
});
