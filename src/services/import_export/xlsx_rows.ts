import type { Workbook } from 'exceljs';
import { checkWorkbookSize } from './check_workbook_size';
import { readDateStyles } from './date_styles';
import { ImportLimitError } from './import_limit_error';
import { importLimits } from './import_limits';
import { StateError } from './state_error';
import { readSharedStrings } from './shared_strings_table';
import { SheetRowReader } from './sheet_row_reader';
import { UnreadableRow } from './unreadable_row';
import { readWorkbookLayout } from './workbook_layout';
import { readWorkbookPartXml } from './workbook_part_xml';
import { readZipEntries } from './zip_entries';

export type XlsxCell = string | number;

// Loaded on first use: the workbook library is large and only these files need it.
async function newWorkbook(): Promise<Workbook> {
  const { default: ExcelJS } = await import('exceljs');
  return new ExcelJS.Workbook();
}

/**
 * An .xlsx workbook with the one sheet `sheetName`: each row after the last
 * used one, texts as text cells and numbers as number cells.
 */
export async function writeXlsxRows(
  sheetName: string,
  rows: readonly (readonly XlsxCell[])[],
): Promise<Uint8Array> {
  const workbook = await newWorkbook();
  const sheet = workbook.addWorksheet(sheetName);
  for (const row of rows) sheet.addRow([...row]);
  const encoded = await workbook.xlsx.writeBuffer();
  const bytes = ArrayBuffer.isView(encoded)
    ? new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.byteLength)
    : new Uint8Array(encoded as ArrayBuffer);
  if (bytes.byteLength === 0) throw new StateError('Failed to encode the Excel file');
  return bytes;
}

/** A row of a sheet that holds a value, by its number in the sheet (from 1). */
export interface SheetRow {
  readonly number: number;
  readonly cells: string[] | UnreadableRow;
}

export interface SheetReadLimits {
  /** Characters in one cell. */
  readonly maxCellLength: number;
  /** Rows that hold a value. */
  readonly maxRows: number;
  /** Bytes the whole workbook may unpack to. */
  readonly maxUnpackedBytes: number;
}

// The rows of the import and one header row.
const importReadLimits: SheetReadLimits = {
  maxCellLength: importLimits.maxCellLength,
  maxRows: importLimits.maxRows + 1,
  maxUnpackedBytes: importLimits.maxWorkbookBytes,
};

// The columns of the transaction table; anything to the right is never read.
const readColumns = 6;
// The last row a spreadsheet has; a file that claims more is refused.
const lastSheetRow = 1_048_576;

/**
 * The rows of the workbook's first sheet that hold a value in its first six
 * columns, in order, each cell as text (as `SheetRowReader` shows it). Every
 * row is as wide as the widest row of the sheet, at most six cells (so a
 * row's empty trailing cells count, and a narrower sheet keeps its width). A
 * row with a cell longer than the limit is an `UnreadableRow`. No rows when
 * the workbook has no sheet. Before anything is read, a workbook that
 * unpacks to more than the limit or has too many parts is refused
 * (`ImportLimitError`); so is a sheet with more rows than the limit. The
 * sheet is read as it unpacks, so only the six columns are ever held. Throws
 * a `FormatError` when the bytes are not a readable workbook.
 */
export async function readXlsxRows(
  bytes: Uint8Array,
  limits: SheetReadLimits = importReadLimits,
): Promise<SheetRow[]> {
  await checkWorkbookSize(bytes, limits.maxUnpackedBytes);
  const entries = readZipEntries(bytes)!;
  const layout = await readWorkbookLayout(bytes, entries);
  if (!layout.sheet) return [];
  const context = {
    sharedStrings: layout.sharedStrings
      ? await readSharedStrings(bytes, layout.sharedStrings)
      : null,
    dateStyles: layout.styles ? await readDateStyles(bytes, layout.styles) : [],
    date1904: layout.date1904,
  };
  const rows: { number: number; cells: string[] }[] = [];
  let width = 0;
  const reader = new SheetRowReader(context, readColumns, (number, cells, lastColumn) => {
    if (number > lastSheetRow) throw ImportLimitError.tooManyRows();
    width = Math.max(width, Math.min(lastColumn, readColumns));
    if (cells.every((cell) => cell === '')) return;
    if (rows.length === limits.maxRows) throw ImportLimitError.tooManyRows();
    rows.push({ number, cells });
  });
  await readWorkbookPartXml(bytes, layout.sheet, reader);
  return rows.map(({ number, cells }) => {
    while (cells.length < width) cells.push('');
    cells.length = width;
    const tooLong = cells.findIndex((cell) => cell.length > limits.maxCellLength);
    return { number, cells: tooLong === -1 ? cells : UnreadableRow.cellTooLong(tooLong + 1) };
  });
}
