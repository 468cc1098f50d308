import type { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { AppFile } from '../../platform/app_directories/app_directories';
import { readCsvRows } from './csv_rows';
import { FormatError } from './format_error';
import type { ImportParseResult } from './import_parse_result';
import { ImportFormat } from './import_format';
import { looksLikeHeaderRow } from './looks_like_header_row';
import { parseTransactionRow } from './parse_transaction_row';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { resolveImportCategory } from './resolve_import_category';
import { forEachWithProgress, type RowProgress } from './row_progress';
import { unicodeTrim } from './unicode_trim';
import { readXlsxRows } from './xlsx_rows';

/** A picked file (`File` is a `Blob`), a file the app wrote, or the bytes themselves. */
export type ImportSource = Blob | AppFile | Uint8Array;

export interface ImportOptions {
  readonly onProgress?: RowProgress;
}

/**
 * Reads transaction files in the export's six-column layout, and books the
 * rows that the user confirmed. Holds no state.
 */
export class TransactionImportService {
  /**
   * The file's rows and one message per rejected row ("Row <n>: ..."
   * numbered as in the file, the header being row 1). A header first row
   * and rows whose cells are all empty are skipped. Fails only when the file
   * cannot be read as a whole (not UTF-8 for CSV, not a workbook for Excel).
   */
  async parse(
    file: ImportSource,
    format: ImportFormat,
    { onProgress }: ImportOptions = {},
  ): Promise<ImportParseResult> {
    const bytes = await bytesOf(file);
    const cellRows = format === ImportFormat.excel ? await readXlsxRows(bytes) : readCsvRows(bytes);
    const rows: ParsedTransactionRow[] = [];
    const errors: string[] = [];
    await forEachWithProgress(
      cellRows,
      (cells, i) => {
        if (i === 0 && looksLikeHeaderRow(cells)) return;
        if (cells.every((cell) => unicodeTrim(cell) === '')) return;
        try {
          rows.push(parseTransactionRow(cells));
        } catch (error) {
          if (!(error instanceof FormatError)) throw error;
          errors.push(`Row ${i + 1}: ${error.message}`);
        }
      },
      onProgress,
    );
    return Object.freeze({ rows: Object.freeze(rows), errors: Object.freeze(errors) });
  }

  /**
   * Books every row on the category that `resolveImportCategory` picks from
   * `categories`, all in one batch: every row is written or none. A missing
   * fallback category fails before anything is written. The number of rows.
   */
  async insertRows(
    rows: readonly ParsedTransactionRow[],
    categories: readonly CategoryEntry[],
    transactionsDao: TransactionsDao,
    { onProgress }: ImportOptions = {},
  ): Promise<number> {
    const entries: TransactionsCompanion[] = [];
    await forEachWithProgress(
      rows,
      (row) => {
        const category = resolveImportCategory(categories, row.categoryName, row.isIncome);
        entries.push(
          TransactionsCompanion.insert({
            amount: row.amount,
            description: row.description,
            categoryId: category.id,
            date: row.date,
            paymentMethod: ColumnValue.present(row.paymentMethod),
          }),
        );
      },
      // All done is reported once the batch has committed.
      onProgress &&
        ((done, total) => {
          if (done < total) onProgress(done, total);
        }),
    );
    await transactionsDao.insertAll(entries);
    onProgress?.(rows.length, rows.length);
    return rows.length;
  }
}

async function bytesOf(file: ImportSource): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if ('read' in file) return file.read();
  return new Uint8Array(await file.arrayBuffer());
}
