import { transactionTableHeaders } from './transaction_table_headers';
import { unicodeTrim } from '../../core/utils/unicode_trim';

/** Whether the first six cells, trimmed, are the table's headers in any letter case. */
export function looksLikeHeaderRow(cells: readonly string[]): boolean {
  if (cells.length < transactionTableHeaders.length) return false;
  return transactionTableHeaders.every(
    (header, i) => unicodeTrim(cells[i]!).toLowerCase() === header.toLowerCase(),
  );
}
