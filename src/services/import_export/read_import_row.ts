import { FormatError } from './format_error';
import type { ImportFileRows } from './import_file_rows';
import { looksLikeHeaderRow } from './looks_like_header_row';
import { parseTransactionRow } from './parse_transaction_row';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { unicodeTrim } from '../../core/utils/unicode_trim';
import { UnreadableRow } from './unreadable_row';

/**
 * Row `index` of the file: its transaction, the error line that rejects it
 * ("Row <n>: ..."), or null for a header first row and a row whose cells are
 * all empty. Failures other than a row's format end the read.
 */
export function readImportRow(
  file: ImportFileRows,
  index: number,
): ParsedTransactionRow | string | null {
  const cells = file.cellsAt(index);
  const number = file.numberAt(index);
  if (cells instanceof UnreadableRow) return `Row ${number}: ${cells.message}`;
  if (number === 1 && looksLikeHeaderRow(cells)) return null;
  if (cells.every((cell) => unicodeTrim(cell) === '')) return null;
  try {
    return parseTransactionRow(cells);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    return `Row ${number}: ${error.message}`;
  }
}
