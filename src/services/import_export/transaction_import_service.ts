import type { StoreDatabase } from '../../data/local/database/daos/store_database';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { AppFile } from '../../platform/app_directories/app_directories';
import { CsvFile } from './csv_rows';
import { unguardCsvText } from './csv_formula_guard';
import type { ImportFileRows } from './import_file_rows';
import type { ImportParseResult } from './import_parse_result';
import { ImportFormat } from './import_format';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { readImportRow } from './read_import_row';
import { resolveImportCategory } from './resolve_import_category';
import { forEachWithProgress, type RowProgress } from './row_progress';
import { ScannedImport } from './scanned_import';
import { TransactionSliceWriter } from './transaction_slice_writer';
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
    options: ImportOptions = {},
  ): Promise<ImportParseResult> {
    const scanned = await this.scan(file, format, options);
    const rows = Object.freeze([...scanned.rows()]);
    return Object.freeze({ rows, errors: scanned.errors });
  }

  /**
   * What `parse` reads, keeping of the rows only their number: the rows are
   * read again when `insertRows` books them. Fails as `parse` does.
   */
  async scan(
    file: ImportSource,
    format: ImportFormat,
    { onProgress }: ImportOptions = {},
  ): Promise<ScannedImport> {
    const bytes = await bytesOf(file);
    const fileRows =
      format === ImportFormat.excel ? sheetRowsOf(await readXlsxRows(bytes)) : csvRowsOf(bytes);
    let count = 0;
    const errors: string[] = [];
    await forEachWithProgress(
      { length: fileRows.count },
      (_, i) => {
        const row = readImportRow(fileRows, i);
        if (typeof row === 'string') errors.push(row);
        else if (row !== null) count += 1;
      },
      onProgress,
    );
    return new ScannedImport(count, Object.freeze(errors), fileRows);
  }

  /**
   * Books every row on the category that `resolveImportCategory` picks from
   * `categories`, all in one transaction: every row is written or none (a
   * missing fallback category fails and writes nothing). Progress counts
   * the rows written; all done is reported once the transaction has
   * committed. The number of rows.
   */
  async insertRows(
    rows: readonly ParsedTransactionRow[] | ScannedImport,
    categories: readonly CategoryEntry[],
    database: StoreDatabase,
    { onProgress }: ImportOptions = {},
  ): Promise<number> {
    const [total, each] =
      rows instanceof ScannedImport ? [rows.count, rows.rows()] : [rows.length, rows];
    onProgress?.(0, total);
    let done = 0;
    await database.transaction(async (tx) => {
      const writer = new TransactionSliceWriter(tx);
      // Only one slice of rows is made at a time.
      let slice: TransactionsCompanion[] = [];
      const flush = async () => {
        await writer.write(slice);
        done += slice.length;
        slice = [];
        if (done < total) onProgress?.(done, total);
      };
      for (const row of each) {
        slice.push(companionOf(row, categories));
        if (slice.length === insertStatementRows) await flush();
      }
      if (slice.length > 0) await flush();
    });
    onProgress?.(total, total);
    return done;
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

function csvRowsOf(bytes: Uint8Array): ImportFileRows {
  const file = CsvFile.read(bytes);
  return {
    count: file.count,
    numberAt: (index) => file.numberAt(index),
    cellsAt: (index) => {
      const record = file.recordAt(index);
      if (record instanceof UnreadableRow) return record;
      return record.map((cell, i) => (i === amountColumn ? cell : unguardCsvText(cell)));
    },
  };
}

function sheetRowsOf(rows: readonly SheetRow[]): ImportFileRows {
  return {
    count: rows.length,
    numberAt: (index) => rows[index]!.number,
    cellsAt: (index) => rows[index]!.cells,
  };
}

async function bytesOf(file: ImportSource): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if ('read' in file) return file.read();
  return new Uint8Array(await file.arrayBuffer());
}
