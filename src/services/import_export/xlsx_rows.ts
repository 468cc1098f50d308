import type { Cell, CellValue, Workbook } from 'exceljs';
import { checkWorkbookSize, notAWorkbook } from './check_workbook_size';
import { ImportLimitError } from './import_limit_error';
import { importLimits } from './import_limits';
import { StateError } from './state_error';
import { UnreadableRow } from './unreadable_row';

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
 * columns, in order, each cell as text. Every row is as wide as the widest
 * row of the sheet, at most six cells (so a row's empty trailing cells
 * count, and a narrower sheet keeps its width). A row with a cell longer
 * than the limit is an `UnreadableRow`. No rows when the workbook has no
 * sheet. Before the library reads it, a workbook that unpacks to more than
 * the limit is refused (`ImportLimitError`), and so is a sheet with more
 * rows than the limit. Throws when the bytes are not a workbook.
 */
export async function readXlsxRows(
  bytes: Uint8Array,
  limits: SheetReadLimits = importReadLimits,
): Promise<SheetRow[]> {
  await checkWorkbookSize(bytes, limits.maxUnpackedBytes);
  const workbook = await newWorkbook();
  try {
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch (error) {
    // A broken part, or a text cell pointing past the shared-strings table.
    throw notAWorkbook(error);
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return [];
  const date1904 = workbook.properties?.date1904 ?? false;
  // Looked up one by one: walking the library's rows or cells would visit
  // every empty slot up to the last one used (16,384 cells for one far cell).
  const lastRow = sheet.rowCount;
  if (lastRow > lastSheetRow) throw ImportLimitError.tooManyRows();
  const rows: { number: number; cells: string[] }[] = [];
  let width = 0;
  for (let r = 1; r <= lastRow; r += 1) {
    const row = sheet.findRow(r);
    if (!row) continue;
    width = Math.max(width, Math.min(row.cellCount, readColumns));
    const cells: string[] = [];
    for (let c = 1; c <= readColumns; c += 1) {
      cells.push(cellText(sharedTextChecked(row.findCell(c)), date1904));
    }
    if (cells.every((cell) => cell === '')) continue;
    if (rows.length === limits.maxRows) throw ImportLimitError.tooManyRows();
    rows.push({ number: r, cells });
  }
  return rows.map(({ number, cells }) => {
    cells.length = width;
    const tooLong = cells.findIndex((cell) => cell.length > limits.maxCellLength);
    return { number, cells: tooLong === -1 ? cells : UnreadableRow.cellTooLong(tooLong + 1) };
  });
}

// The library's type of text cells; a shared-strings table lookup it could not make leaves the index.
const textCellType = 3;

/**
 * The cell's value; a text cell that still holds a number had its text in a
 * shared-strings table that the workbook lacks, and the file is not read.
 */
function sharedTextChecked(cell: Cell | undefined): CellValue | null {
  if (!cell) return null;
  const { value } = cell;
  if (typeof value === 'number' && (cell.type as number) === textCellType) throw notAWorkbook();
  return value;
}

const dayMs = 86_400_000;
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/**
 * A cell as the text it shows. Date cells are kept as the calendar date and
 * time they show, written without a zone so that they read back as that
 * local date (the library hands them over as that wall-clock time in UTC).
 * A formula gives its last computed value.
 */
function cellText(value: CellValue | undefined, date1904: boolean): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return dateText(value, date1904);
  if ('richText' in value) return value.richText.map((run) => run.text).join('');
  if ('formula' in value || 'sharedFormula' in value) {
    return cellText(value.result as CellValue | undefined, date1904);
  }
  if ('hyperlink' in value) return cellText(value.text as CellValue, date1904);
  if ('error' in value) return String(value.error);
  return '';
}

function dateText(date: Date, date1904: boolean): string {
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  // A serial below 1 is a time of day with no date.
  const serial = date.getTime() / dayMs + 25569 - (date1904 ? 1462 : 0);
  if (serial >= 0 && serial < 1) return time;
  const year = date.getUTCFullYear();
  const yearText = `${year < 0 ? '-' : ''}${pad(Math.abs(year), 4)}`;
  const day = `${yearText}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day}T${time}.${pad(date.getUTCMilliseconds(), 3)}`;
}
