/*
 * Builds .xlsx workbooks in memory, reads them back through `readXlsxRows` and compares the rows,
 * their numbers and the errors thrown. The first group lets ExcelJS write the file from a filled
 * sheet, which suits questions of width, size and limits. The second zips XML parts written by
 * hand, so that a test can choose the shared indices, style numbers and date system, or break a
 * part on purpose.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { zipArchive } from '../../../test/support/zip_archive';
import { FormatError } from './format_error';
import { ImportLimitError } from './import_limit_error';
import { UnreadableRow } from './unreadable_row';
import { readXlsxRows } from './xlsx_rows';

/**
 * `fill` gets the one sheet of a fresh workbook; what ExcelJS writes is wrapped as the
 * `Uint8Array` that the reader takes.
 */
async function xlsx(fill: (sheet: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  fill(workbook.addWorksheet('Sheet1'));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

describe('readXlsxRows', () => {
  it('reads the six columns of the rows that hold a value, numbered as in the sheet', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.getCell('A1').value = 'Date';
      sheet.getCell('G1').value = 'beyond the table';
      sheet.getCell('B4').value = 'Expense';
      sheet.getCell('H6').value = 'only beyond the table';
      // One far cell: the sheet's last row and column.
      sheet.getCell('XFD1048576').value = 'far';
    });
    // G1 makes the first row seven columns wide, cut to six, so both rows have six cells. Row 6
    // and the far cell hold nothing in A to F and are dropped, without shifting the numbers 1 and
    // 4. Row 1,048,576 itself is allowed; only a higher number is refused.
    expect(await readXlsxRows(bytes)).toEqual([
      { number: 1, cells: ['Date', '', '', '', '', ''] },
      { number: 4, cells: ['', 'Expense', '', '', '', ''] },
    ]);
  });

  it('reads back every cell of a sheet large enough to unpack in many pieces', async () => {
    const rows = Array.from({ length: 5_000 }, (_, i) => [
      `2025-03-${String(1 + (i % 28)).padStart(2, '0')}`,
      i % 2 ? 'Income' : 'Expense',
      `Food & <Dining> ${i % 7}`,
      `Item "${i}"`,
      i + 0.25,
      'UPI',
    ]);
    const bytes = await xlsx((sheet) => rows.forEach((row) => sheet.addRow(row)));
    // Numbers come back as text, hence `map(String)`: the first row expects '0.25' as its amount.
    // The `&`, `<` and `>` in the category are escaped in the XML, so they must survive decoding
    // even where a piece ends inside an entity.
    expect(await readXlsxRows(bytes)).toEqual(
      rows.map((row, i) => ({ number: i + 1, cells: row.map(String) })),
    );
  });

  it('keeps a narrower sheet as narrow, and pads short rows to its width', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['a', 'b', 'c', 'd', 'e']);
      sheet.addRow(['f']);
    });
    // The widest row sets the width at five, so the second row gets four blanks and neither row
    // gets a sixth cell.
    expect(await readXlsxRows(bytes)).toEqual([
      { number: 1, cells: ['a', 'b', 'c', 'd', 'e'] },
      { number: 2, cells: ['f', '', '', '', ''] },
    ]);
  });

  it('reads a row with a cell longer than 10,000 characters as that row’s error', async () => {
    // Exactly 10,000 characters still pass; one more replaces the cells of that row alone, and the
    // row before it stays readable. The message counts columns from 1, so index 3 is column 4.
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['2025-03-05', 'Expense', 'Food', 'x'.repeat(10_000), 1, 'UPI']);
      sheet.addRow(['2025-03-05', 'Expense', 'Food', 'x'.repeat(10_001), 1, 'UPI']);
    });
    const [first, second] = await readXlsxRows(bytes);
    expect((first!.cells as string[])[3]).toHaveLength(10_000);
    expect(second).toEqual({
      number: 2,
      cells: new UnreadableRow('Column 4 is longer than 10,000 characters'),
    });
  });

  it('refuses a sheet with more rows than the limit, or rows past the last a spreadsheet has', async () => {
    // With `maxRows` at 2, the third row that holds a value is refused. The other two limits are
    // wide enough not to interfere.
    const limits = { maxCellLength: 100, maxRows: 2, maxUnpackedBytes: 10_000_000 };
    const rows = (count: number) =>
      xlsx((sheet) => {
        for (let i = 0; i < count; i += 1) sheet.addRow([`row ${i}`]);
        // Empty rows do not count.
        sheet.getRow(count + 3).height = 30;
      });
    expect(await readXlsxRows(await rows(2), limits)).toHaveLength(2);
    await expect(readXlsxRows(await rows(3), limits)).rejects.toThrow(ImportLimitError);

    // One value is far below the row limit, so here the row number, one past 1,048,576, causes the
    // refusal, with the same message as too many rows.
    const beyond = await xlsx((sheet) => {
      sheet.getCell('A1048577').value = 'beyond';
    });
    await expect(readXlsxRows(beyond)).rejects.toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });
});

describe('readXlsxRows with shared strings', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

  // A cell with `t="s"` holds an index into the shared strings, not its text; C1 has no type, so
  // its 7 is the value itself.
  const sharedRow =
    '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1"><v>7</v></c></row>';

  /** A hand-made workbook; by default its one sheet has the text cells A1 and B1 at shared indices 0 and 1. */
  function workbook(
    sharedStrings: string | null,
    { rows = sharedRow, styles = '', date1904 = false } = {},
  ) {
    // The content types and relationships stay the same even when the styles or shared strings are
    // left out, so the layout then finds a name with no entry behind it and gives null. The
    // targets come in both forms that must resolve: relative to the `xl` folder, and from the
    // archive's root with a leading slash.
    const parts = [
      [
        '[Content_Types].xml',
        `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
          '</Types>',
      ],
      [
        '_rels/.rels',
        `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
          `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
      ],
      [
        'xl/workbook.xml',
        `${xml}<workbook xmlns="${main}" xmlns:r="${rel}">` +
          (date1904 ? '<workbookPr date1904="1"/>' : '') +
          '<sheets>' +
          '<sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
      ],
      [
        'xl/_rels/workbook.xml.rels',
        `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
          `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
          `<Relationship Id="rId2" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>` +
          `<Relationship Id="rId3" Type="${rel}/styles" Target="/xl/styles.xml"/>` +
          '</Relationships>',
      ],
      [
        'xl/worksheets/sheet1.xml',
        `${xml}<worksheet xmlns="${main}"><sheetData>${rows}</sheetData></worksheet>`,
      ],
      ...(styles === ''
        ? []
        : [['xl/styles.xml', `${xml}<styleSheet xmlns="${main}">${styles}</styleSheet>`]]),
      ...(sharedStrings === null ? [] : [['xl/sharedStrings.xml', `${xml}${sharedStrings}`]]),
    ];
    return zipArchive(parts.map(([name, data]) => ({ name: name!, data: text(data!) })));
  }

  it('reads the texts of the shared-strings table', async () => {
    const table = `<sst xmlns="${main}" count="2" uniqueCount="2"><si><t>Food</t></si><si><t>Tea</t></si></sst>`;
    expect(await readXlsxRows(await workbook(table))).toEqual([
      { number: 1, cells: ['Food', 'Tea', '7'] },
    ]);
  });

  it('reads each kind of cell as the text it shows', async () => {
    // A cell's `s` is a position in `cellXfs`, not a format number: `s="1"` picks format 164, the
    // custom date defined here, and `s="2"` picks 21, a time.
    const styles =
      '<numFmts count="1"><numFmt numFmtId="164" formatCode="dd/mm/yyyy"/></numFmts>' +
      '<cellXfs count="4"><xf numFmtId="14"/><xf numFmtId="164"/><xf numFmtId="21"/><xf numFmtId="4"/></cellXfs>';
    // Formulas give their stored result, or a blank when none is stored, and the phonetic text in
    // `rPh` is left out of 'Expense'. The last row and its cells carry no reference, so they take
    // the next number, 3, and the columns from A on. G2 lies past the sixth column and is not
    // read.
    const rows =
      '<row r="2">' +
      '<c r="A2" s="1"><v>45721</v></c>' +
      '<c r="B2" t="inlineStr"><is><r><t>Ex</t></r><r><t xml:space="preserve">pense</t></r><rPh><t>x</t></rPh></is></c>' +
      '<c r="C2" t="str"><f>A1&amp;""</f><v>Food &amp; Dining</v></c>' +
      '<c r="D2" t="b"><v>1</v></c>' +
      '<c r="E2" s="3"><f>2*125</f><v>250</v></c>' +
      '<c r="F2" t="e"><v>#N/A</v></c>' +
      '<c r="G2"><v>9</v></c>' +
      '</row>' +
      '<row><c s="2"><v>0.5</v></c><c s="0"><v>-0</v></c><c><f>1+1</f></c></row>';
    expect(await readXlsxRows(await workbook(null, { rows, styles }))).toEqual([
      {
        number: 2,
        cells: ['2025-03-05T00:00:00.000', 'Expense', 'Food & Dining', 'true', '250', '#N/A'],
      },
      { number: 3, cells: ['12:00:00', '0', '', '', '', ''] },
    ]);
    // The same day as 45721 above: the 1904 count starts 1,462 days later, and 44259 + 1462 =
    // 45721.
    const in1904 = await workbook(null, {
      rows: '<row r="1"><c r="A1" s="1"><v>44259</v></c></row>',
      styles,
      date1904: true,
    });
    expect(await readXlsxRows(in1904)).toEqual([{ number: 1, cells: ['2025-03-05T00:00:00.000'] }]);
  });

  // The default row asks for indices 0 and 1, so a missing table fails at once and a table of one
  // text fails at B1. In the third case `si` closes while `t` is still open, which the XML scanner
  // refuses.
  it.each([
    ['without its shared-strings part', null],
    [
      'with an index past its shared-strings table',
      `<sst xmlns="${main}" count="1" uniqueCount="1"><si><t>Food</t></si></sst>`,
    ],
    ['with a malformed shared-strings part', `<sst xmlns="${main}"><si><t>Food</si>`],
  ])('refuses a workbook %s as not a workbook', async (_, table) => {
    await expect(readXlsxRows(await workbook(table))).rejects.toThrow(
      new FormatError('The file is not an Excel workbook (.xlsx)'),
    );
  });
});
