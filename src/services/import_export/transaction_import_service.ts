import type { StoreDatabase } from '../../data/local/database/daos/store_database';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { AppFile } from '../../platform/app_directories/app_directories';
import { readCsvRows, type CsvRecord } from './csv_rows';
import { unguardCsvText } from './csv_formula_guard';
import { FormatError } from './format_error';
import type { ImportParseResult } from './import_parse_result';
import { ImportFormat } from './import_format';
import { looksLikeHeaderRow } from './looks_like_header_row';
import { parseTransactionRow } from './parse_transaction_row';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { resolveImportCategory } from './resolve_import_category';
import { forEachWithProgress, type RowProgress } from './row_progress';
import { TransactionSliceWriter } from './transaction_slice_writer';
import { unicodeTrim } from './unicode_trim';
import { UnreadableRow } from './unreadable_row';
import { readXlsxRows, type SheetRow } from './xlsx_rows';

/** A picked file (`File` is a `Blob`), a file the app wrote, or the bytes themselves. */
export type ImportSource = Blob | AppFile | Uint8Array;

export interface ImportOptions {
  readonly onProgress?: RowProgress;
}

// Rows written by one multi-row insert inside the import's one transaction;
// a progress report follows each. A few columns a row keep it far below
// SQLite's limit on parameters; large enough to keep round trips few.
const insertStatementRows = 1_000;

/**
 * Reads transaction files in the export's six-column layout, and books the
 * rows that the user confirmed. Holds no state.
 */
export class TransactionImportService {
  /**
   * The file's rows and one message per rejected row ("Row <n>: ..."
   * numbered as in the file, the header being row 1). A header first row
   * and rows whose cells are all empty are skipped; a row that cannot be
   * read into cells (a broken quote, a cell past the length limit) is
   * rejected on its own. Fails only when the file cannot be read as a whole
   * (not UTF-8 for CSV, not a workbook for Excel) or is past the import's
   * limits (`ImportLimitError`).
   */
  async parse(
    file: ImportSource,
    format: ImportFormat,
    { onProgress }: ImportOptions = {},
  ): Promise<ImportParseResult> {
    const bytes = await bytesOf(file);
    const rows: ParsedTransactionRow[] = [];
    const errors: string[] = [];
    const readRow = (cells: readonly string[] | UnreadableRow, number: number) => {
      if (cells instanceof UnreadableRow) {
        errors.push(`Row ${number}: ${cells.message}`);
        return;
      }
      if (number === 1 && looksLikeHeaderRow(cells)) return;
      if (cells.every((cell) => unicodeTrim(cell) === '')) return;
      try {
        rows.push(parseTransactionRow(cells));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        errors.push(`Row ${number}: ${error.message}`);
      }
    };
    // Each row read is let go at once, so that a large file's cells and the
    // rows made of them are not all held at the same time.
    if (format === ImportFormat.excel) {
      const sheetRows: (SheetRow | null)[] = await readXlsxRows(bytes);
      await forEachWithProgress(
        sheetRows,
        (row, i) => {
          sheetRows[i] = null;
          readRow(row!.cells, row!.number);
        },
        onProgress,
      );
    } else {
      const records: (CsvRecord | null)[] = readCsvRows(bytes);
      await forEachWithProgress(
        records,
        (record, i) => {
          records[i] = null;
          readRow(unguardCsvRecord(record!), i + 1);
        },
        onProgress,
      );
    }
    return Object.freeze({ rows: Object.freeze(rows), errors: Object.freeze(errors) });
  }

  /**
   * Books every row on the category that `resolveImportCategory` picks from
   * `categories`, all in one transaction: every row is written or none (a
   * missing fallback category fails and writes nothing). Progress counts
   * the rows written; all done is reported once the transaction has
   * committed. The number of rows.
   */
  async insertRows(
    rows: readonly ParsedTransactionRow[],
    categories: readonly CategoryEntry[],
    database: StoreDatabase,
    { onProgress }: ImportOptions = {},
  ): Promise<number> {
    const total = rows.length;
    onProgress?.(0, total);
    await database.transaction(async (tx) => {
      const writer = new TransactionSliceWriter(tx);
      for (let start = 0; start < total; start += insertStatementRows) {
        const slice = rows.slice(start, start + insertStatementRows);
        await writer.write(slice.map((row) => companionOf(row, categories)));
        const done = start + slice.length;
        if (done < total) onProgress?.(done, total);
      }
    });
    onProgress?.(total, total);
    return total;
  }
}

function companionOf(
  row: ParsedTransactionRow,
  categories: readonly CategoryEntry[],
): TransactionsCompanion {
  const category = resolveImportCategory(categories, row.categoryName, row.isIncome);
  return TransactionsCompanion.insert({
    amount: row.amount,
    description: row.description,
    categoryId: category.id,
    date: row.date,
    paymentMethod: ColumnValue.present(row.paymentMethod),
  });
}

// The export guards every text cell; the amount (column 5) is a number and has none.
const amountColumn = 4;

function unguardCsvRecord(record: CsvRecord): CsvRecord {
  if (record instanceof UnreadableRow) return record;
  for (let i = 0; i < record.length; i += 1) {
    if (i !== amountColumn) record[i] = unguardCsvText(record[i]!);
  }
  return record;
}

async function bytesOf(file: ImportSource): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if ('read' in file) return file.read();
  return new Uint8Array(await file.arrayBuffer());
}
