import { FormatError } from './format_error';
import { importLimits } from './import_limits';
import { parseIsoDateTime } from './parse_iso_date_time';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { unicodeTrim } from '../../core/utils/unicode_trim';

// Plain decimal notation only: no grouping separators, currency signs, hex or NaN.
// Each digit has one place in the pattern, so a long run of digits cannot backtrack.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// A year of other than four digits cannot be stored and shown: month
// queries and the file's own yyyy-MM-dd need one.
function inYearRange(date: Date): boolean {
  const year = date.getFullYear();
  return year >= importLimits.minYear && year <= importLimits.maxYear;
}

/**
 * Reads one data row of the transaction table. The checks run in a fixed
 * order and the first that fails throws a `FormatError`; its message quotes
 * the cell as read, before trimming. Cells after the sixth are ignored.
 * A date outside the years 1000 to 9999 is an invalid date, and an amount
 * above the limit an invalid amount.
 */
export function parseTransactionRow(cells: readonly string[]): ParsedTransactionRow {
  if (cells.length < 6) throw new FormatError('Expected 6 columns');
  const [dateCell, typeCell, categoryCell, descriptionCell, amountCell, methodCell] = cells as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];

  const date = parseIsoDateTime(unicodeTrim(dateCell));
  if (!date || !inYearRange(date))
    throw new FormatError(`Invalid date "${dateCell}" — expected yyyy-MM-dd`);

  const type = unicodeTrim(typeCell).toLowerCase();
  if (type !== 'income' && type !== 'expense') {
    throw new FormatError(`Invalid type "${typeCell}" — expected Income or Expense`);
  }

  const categoryName = unicodeTrim(categoryCell);
  if (categoryName === '') throw new FormatError('Missing category');

  const amountText = unicodeTrim(amountCell);
  const amount = decimalPattern.test(amountText) ? Number(amountText) : Number.NaN;
  if (!Number.isFinite(amount) || !(amount > 0) || amount > importLimits.maxAmount) {
    throw new FormatError(`Invalid amount "${amountCell}"`);
  }

  return Object.freeze({
    date,
    isIncome: type === 'income',
    categoryName,
    description: unicodeTrim(descriptionCell),
    amount,
    paymentMethod: unicodeTrim(methodCell) || 'UPI',
  });
}
