/*
 * Builds small workbooks in memory with ExcelJS and reads them back through `readXlsxRows`. The
 * cases cover which rows and columns are returned, how wide the rows are, and what happens at and
 * just past the limits on cell length and row count.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { ImportLimitError } from './import_limit_error';
import { UnreadableRow } from './unreadable_row';
import { readXlsxRows } from './xlsx_rows';

async function xlsx(fill: (sheet: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  fill(workbook.addWorksheet('Sheet1'));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

describe('readXlsxRows', () => {
  it('reads the six columns of the rows that hold a value, numbered as in the sheet', async () => {
    // Row 6 is missing from the result because its one value lies in column H, past the six that
    // are read. The far cell puts the last row at 1,048,576, which is still allowed, and its own
    // row is dropped for the same reason as row 6.
    const bytes = await xlsx((sheet) => {
      sheet.getCell('A1').value = 'Date';
      sheet.getCell('G1').value = 'beyond the table';
      sheet.getCell('B4').value = 'Expense';
      sheet.getCell('H6').value = 'only beyond the table';
      // One far cell: the sheet's last row and column.
      sheet.getCell('XFD1048576').value = 'far';
    });
    expect(await readXlsxRows(bytes)).toEqual([
      { number: 1, cells: ['Date', '', '', '', '', ''] },
      { number: 4, cells: ['', 'Expense', '', '', '', ''] },
    ]);
  });

  it('keeps a narrower sheet as narrow, and pads short rows to its width', async () => {
    // The widest row has five cells, so the sixth, empty one that is read for each row is cut off
    // again.
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['a', 'b', 'c', 'd', 'e']);
      sheet.addRow(['f']);
    });
    expect(await readXlsxRows(bytes)).toEqual([
      { number: 1, cells: ['a', 'b', 'c', 'd', 'e'] },
      { number: 2, cells: ['f', '', '', '', ''] },
    ]);
  });

  it('reads a row with a cell longer than 10,000 characters as that row’s error', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['2025-03-05', 'Expense', 'Food', 'x'.repeat(10_000), 1, 'UPI']);
      sheet.addRow(['2025-03-05', 'Expense', 'Food', 'x'.repeat(10_001), 1, 'UPI']);
    });
    const [first, second] = await readXlsxRows(bytes);
    // The limit itself is allowed: 10,000 characters pass and 10,001 do not. One bad row leaves
    // its neighbour readable.
    expect((first!.cells as string[])[3]).toHaveLength(10_000);
    expect(second).toEqual({
      number: 2,
      cells: new UnreadableRow('Column 4 is longer than 10,000 characters'),
    });
  });

  it('refuses a sheet with more rows than the limit, or rows past the last a spreadsheet has', async () => {
    const limits = { maxCellLength: 100, maxRows: 2, maxUnpackedBytes: 10_000_000 };
    const rows = (count: number) =>
      xlsx((sheet) => {
        for (let i = 0; i < count; i += 1) sheet.addRow([`row ${i}`]);
        // Empty rows do not count.
        sheet.getRow(count + 3).height = 30;
      });
    expect(await readXlsxRows(await rows(2), limits)).toHaveLength(2);
    await expect(readXlsxRows(await rows(3), limits)).rejects.toThrow(ImportLimitError);

    // One row past the last possible one. The sheet is refused by its row count before any row is
    // looked up, so a single filled cell is enough.
    const beyond = await xlsx((sheet) => {
      sheet.getCell('A1048577').value = 'beyond';
    });
    await expect(readXlsxRows(beyond)).rejects.toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });
});
