/*
 * Follows an import through its two steps: parse turns CSV or Excel bytes into rows plus numbered
 * error texts, and insertRows books such rows into a database. A bad row costs that row alone,
 * while a file that is too large or no workbook rejects the whole parse. Inserting is all or
 * nothing: one row without a category leaves the table empty. The parse tests share one service;
 * each insert test opens its own database in Node and closes it afterwards.
 */
import ExcelJS from 'exceljs';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { CategoriesDao } from '../../data/local/database/daos/categories_dao';
import { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { zipArchive } from '../../../test/support/zip_archive';
import { ImportFormat } from './import_format';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { TransactionImportService } from './transaction_import_service';

const service = new TransactionImportService();
const csv = (text: string) => service.parse(new TextEncoder().encode(text), ImportFormat.csv);

async function xlsx(fill: (sheet: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  fill(workbook.addWorksheet('Sheet1'));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

describe('parse', () => {
  // The header is matched without regard to case and outer blanks, but its repeat in row 5 is read
  // as data and fails on the date. Row 3 is empty and gives no error, yet it counts, so the short
  // record at the end is row 6. The empty payment method of row 4 becomes UPI.
  it('skips the header and empty records, and numbers errors as in the file', async () => {
    const result = await csv(
      [
        'date ,TYPE,category,Description,amount,payment method',
        '2025-03-05,Refund,Food,,50,UPI',
        ',,,,,',
        '2025-03-05,Expense,Food,"Lunch, office",250.0,',
        'Date,Type,Category,Description,Amount,Payment Method',
        '2025-03-05,Expense,Food,,50',
        '',
      ].join('\r\n'),
    );
    expect(result.errors).toEqual([
      'Row 2: Invalid type "Refund" — expected Income or Expense',
      'Row 5: Invalid date "Date" — expected yyyy-MM-dd',
      'Row 6: Expected 6 columns',
    ]);
    expect(result.rows).toEqual([
      {
        date: localDate(2025, 3, 5),
        isIncome: false,
        categoryName: 'Food',
        description: 'Lunch, office',
        amount: 250,
        paymentMethod: 'UPI',
      },
    ]);
  });

  it('reads an empty file as nothing, and a file of another layout as one error per row', async () => {
    expect(await csv('')).toEqual({ rows: [], errors: [] });
    const bank = await csv('Txn Date,Narration,Debit,Credit\r\n05/03/2025,ATM,500,\r\n');
    expect(bank).toEqual({
      rows: [],
      errors: ['Row 1: Expected 6 columns', 'Row 2: Expected 6 columns'],
    });
  });

  // The amounts show that no record is lost or joined to the next; the last file ends in a lone
  // CR, which must not stay in the payment method.
  it.each([
    [
      'a header-less LF file',
      '2025-03-05,Expense,Food,,1,UPI\n2025-03-06,Expense,Food,,2,UPI\n2025-03-07,Expense,Food,,3,UPI',
      [1, 2, 3],
    ],
    [
      'an LF file with a header',
      'Date,Type,Category,Description,Amount,Payment Method\n2025-03-05,Expense,Food,,1,UPI\n2025-03-06,Expense,Food,,2,UPI\n',
      [1, 2],
    ],
    [
      'a file of mixed line ends',
      '2025-03-05,Expense,Food,,1,UPI\r\n2025-03-06,Expense,Food,,2,UPI\n2025-03-07,Expense,Food,,3,UPI\r',
      [1, 2, 3],
    ],
  ])('reads every record of %s', async (_, text, amounts) => {
    const { rows, errors } = await csv(text);
    expect(errors).toEqual([]);
    expect(rows.map((row) => [row.amount, row.paymentMethod])).toEqual(
      amounts.map((amount) => [amount, 'UPI']),
    );
  });

  // The quoted line feed belongs to record 1 and the empty line is record 2, so the refund is
  // reported as row 3 although it stands on the fourth line of text.
  it('keeps an LF inside a quoted cell, and counts an empty LF line in the row numbers', async () => {
    const { rows, errors } = await csv(
      '2025-03-05,Expense,Food,"Tea\nand cake",1,UPI\n\n2025-03-06,Refund,Food,,2,UPI',
    );
    expect(rows.map((row) => row.description)).toEqual(['Tea\nand cake']);
    expect(errors).toEqual(['Row 3: Invalid type "Refund" — expected Income or Expense']);
  });

  it('reads Excel cells as the texts they show, date cells as the local date they show', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['Date', 'Type', 'Category', 'Description', 'Amount', 'Payment Method']);
      // ExcelJS stores a Date by its UTC fields, so this cell shows 5 March in any zone. The row
      // ends after five cells, without a payment method.
      const dated = sheet.addRow([new Date(Date.UTC(2025, 2, 5)), 'Expense', 'Food', true, 250]);
      dated.getCell(1).numFmt = 'dd/mm/yyyy';
      sheet.addRow([]);
      // Two runs of different style, which must be joined to "Income" before the type can match.
      const rich = { richText: [{ text: 'Inc' }, { text: 'ome', font: { bold: true } }] };
      // 30 December 1899 is day zero of the sheet's calendar, so the fourth cell is a time alone
      // and reads 14:05:09. The formula counts with its stored result, 2.5, and is not worked out
      // again, which would give 2.
      const timed = sheet.addRow([
        '2025-03-06',
        rich,
        'Salary',
        new Date(Date.UTC(1899, 11, 30, 14, 5, 9)),
        { formula: '1+1', result: 2.5 },
        'NEFT',
      ]);
      timed.getCell(4).numFmt = 'hh:mm:ss';
    });
    const result = await service.parse(bytes, ImportFormat.excel);
    expect(result.errors).toEqual([]);
    expect(result.rows).toEqual([
      {
        // Midnight here, not midnight UTC: the day the sheet shows in any zone.
        date: localDate(2025, 3, 5),
        isIncome: false,
        categoryName: 'Food',
        description: 'true',
        amount: 250,
        // The short row is as wide as the sheet: its missing cell is empty.
        paymentMethod: 'UPI',
      },
      {
        date: localDate(2025, 3, 6),
        isIncome: true,
        categoryName: 'Salary',
        description: '14:05:09',
        amount: 2.5,
        paymentMethod: 'NEFT',
      },
    ]);
  });

  it('reads a workbook without sheets as nothing and fails for a file that is no workbook', async () => {
    const empty = new Uint8Array(await new ExcelJS.Workbook().xlsx.writeBuffer());
    expect(await service.parse(empty, ImportFormat.excel)).toEqual({ rows: [], errors: [] });
    // CSV text is no zip archive: the format passed in decides how the bytes are read, and the
    // parse rejects instead of trying CSV.
    await expect(
      service.parse(new TextEncoder().encode('Date,Type'), ImportFormat.excel),
    ).rejects.toThrow();
  });

  it('reports progress over the rows', async () => {
    const lines = Array.from({ length: 1200 }, (_, i) => `2025-03-05,Expense,Food,${i},1,UPI`);
    const reports: [number, number][] = [];
    const result = await service.parse(
      new TextEncoder().encode(lines.join('\r\n')),
      ImportFormat.csv,
      {
        onProgress: (done, total) => reports.push([done, total]),
      },
    );
    expect(result.rows).toHaveLength(1200);
    // A report comes before the first row, after each 500 and at the end, so 1,200 rows give 0,
    // 500, 1,000 and 1,200.
    expect(reports).toEqual([
      [0, 1200],
      [500, 1200],
      [1000, 1200],
      [1200, 1200],
    ]);
  });
});

describe('parse of broken and oversized files', () => {
  const header = 'Date,Type,Category,Description,Amount,Payment Method';
  const line = (i: number) => `2025-03-05,Expense,Food,item ${i},${i + 1},UPI`;

  it('reads every row around a broken quote and rejects only that row, by its number', async () => {
    const lines = [header, ...Array.from({ length: 998 }, (_, i) => line(i))];
    // With the header at index 0, index 2 is item 1 in row 3, and index 500 is item 499 in row
    // 501; the other 996 of the 998 items must come through untouched.
    lines[2] = '2025-03-05,Expense,Food,"Lunch,250,UPI';
    lines[500] = '2025-03-05,Expense,Food,"Dinner" at home,300,UPI';
    const { rows, errors } = await csv(lines.join('\r\n'));
    // The quote in row 3 would run on to row 501's, past the length of a cell.
    expect(errors).toEqual([
      'Row 3: Column 4 is longer than 10,000 characters — is a quote in it not closed?',
      'Row 501: Unexpected text after the closing quote in column 4',
    ]);
    expect(rows).toHaveLength(996);
    expect(rows.map((row) => row.description)).toEqual(
      Array.from({ length: 998 }, (_, i) => `item ${i}`).filter((_, i) => i !== 1 && i !== 499),
    );
    expect(new Set(rows.map((row) => row.paymentMethod))).toEqual(new Set(['UPI']));
  });

  it('rejects a row with a cell past 10,000 characters and reads long runs of blanks', async () => {
    // 4,998 blanks on both sides of "Tea" make 9,999 characters, just inside the limit, and are
    // trimmed away. The last row's payment method is 9,996 blanks and an ideographic space, 9,997
    // in all, and counts as empty, hence UPI.
    const blanks = ' '.repeat(4_998);
    const { rows, errors } = await csv(
      [
        header,
        `2025-03-05,Expense,Food,${'x'.repeat(10_001)},1,UPI`,
        ...Array.from({ length: 100 }, () => `2025-03-05,Expense,Food,${blanks}Tea${blanks},1,UPI`),
        `2025-03-05,Expense,Food,,1,${blanks}${blanks}\u3000`,
      ].join('\r\n'),
    );
    expect(errors).toEqual(['Row 2: Column 4 is longer than 10,000 characters']);
    expect(rows).toHaveLength(101);
    expect(new Set(rows.map((row) => `${row.description}|${row.paymentMethod}`))).toEqual(
      new Set(['Tea|UPI', '|UPI']),
    );
  });

  it('refuses a CSV file of more than 1,000,000 rows with a message', async () => {
    await expect(csv(`${header}\r\n${'x\r\n'.repeat(1_000_001)}`)).rejects.toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });

  // Reading undoes the export's guard in text cells: row 1's message shows the date already
  // without its apostrophe. The export writes amounts bare, so an apostrophe there is not its own;
  // '+5 stays as it is and is rejected.
  it("drops the apostrophe the export puts before a text cell's formula sign, but not before the amount", async () => {
    const { rows, errors } = await csv(
      [
        "'-0001-01-01,Expense,Food,,1,UPI",
        `2025-03-05,Expense,'@Food,"'=HYPERLINK(""http://x.example"",""x"")",5,'-card`,
        "2025-03-05,Expense,Food,'Tom's,'+5,UPI",
      ].join('\r\n'),
    );
    expect(errors).toEqual([
      'Row 1: Invalid date "-0001-01-01" — expected yyyy-MM-dd',
      `Row 3: Invalid amount "'+5"`,
    ]);
    expect(rows.map((row) => [row.categoryName, row.description, row.paymentMethod])).toEqual([
      ['@Food', '=HYPERLINK("http://x.example","x")', '-card'],
    ]);
  });

  // XFD1048576 is the last cell a sheet can have; filling the grid up to it would mean about 17
  // billion cells. Rows 3 to 6 are empty and give no error, but they count, so the refund is row
  // 7. The far cell adds neither a row nor an error.
  it('reads a sheet with one far cell (XFD1048576) as its rows, numbered as in the sheet', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['Date', 'Type', 'Category', 'Description', 'Amount', 'Payment Method']);
      sheet.addRow(['2025-03-05', 'Expense', 'Food', 'Tea', 20, 'UPI']);
      sheet.getRow(7).values = ['2025-03-05', 'Refund', 'Food', '', 20, 'UPI'];
      sheet.getCell('XFD1048576').value = 'far';
    });
    const { rows, errors } = await service.parse(bytes, ImportFormat.excel);
    expect(errors).toEqual(['Row 7: Invalid type "Refund" — expected Income or Expense']);
    expect(rows.map((row) => row.description)).toEqual(['Tea']);
  });

  // Both the declared size and the size really unpacked must be held to the limit: the first
  // archive declares one byte too many but holds 10, the second declares 1,024 but holds 101 MB.
  it.each([
    ['declares', 100 * 1024 * 1024 + 1],
    ['holds, while it declares 1 KB,', 1024],
  ])(
    'refuses, before reading it, a workbook that %s more than 100 MB unpacked',
    async (_, declaredSize) => {
      const bomb = await zipArchive([
        { name: '[Content_Types].xml', data: new TextEncoder().encode('<Types/>') },
        {
          name: 'xl/worksheets/sheet1.xml',
          data: new Uint8Array(declaredSize === 1024 ? 101 * 1024 * 1024 : 10),
          declaredSize,
        },
      ]);
      // Zeros pack so well that 101 MB fit in under 200,000 bytes, so the size of the file itself
      // cannot be what sets off the refusal.
      expect(bomb.byteLength).toBeLessThan(200_000);
      await expect(service.parse(bomb, ImportFormat.excel)).rejects.toThrow(
        'The workbook unpacks to more than 100 MB. Split it into smaller files and import each one.',
      );
    },
    // Packing 101 MB into the test file takes seconds on a busy machine.
    30_000,
  );
});

describe('insertRows', () => {
  let app: AppDatabase;
  let transactionsDao: TransactionsDao;
  let categoriesDao: CategoriesDao;

  // A new database for each test, with the built-in categories already in it: the tests use Food,
  // Salary and Others without creating them.
  beforeEach(() => {
    app = openAppDatabaseInNode();
    transactionsDao = new TransactionsDao(app.typed);
    categoriesDao = new CategoriesDao(app.typed);
  });
  afterEach(async () => {
    await app.close();
  });

  const row = (categoryName: string, isIncome = false): ParsedTransactionRow => ({
    date: localDate(2025, 3, 5, 10),
    isIncome,
    categoryName,
    description: 'Imported',
    amount: 12.5,
    paymentMethod: 'Card',
  });

  it('books each row on its category, unknown ones on the renamed built-in fallback', async () => {
    const all = await categoriesDao.getAll();
    // Found by its sync id and then renamed, so the fallback must be recognised by something other
    // than the name Others.
    const others = all.find((category) => category.syncId === 'sys-others')!;
    await app.customStatement('UPDATE categories SET name = ? WHERE id = ?', ['Misc', others.id]);
    const reports: number[] = [];
    const count = await service.insertRows(
      [row('food'), row('Lottery'), row('salary', true)],
      await categoriesDao.getAll(),
      app.typed,
      { onProgress: (done) => reports.push(done) },
    );
    expect(count).toBe(3);
    expect(reports.at(-1)).toBe(3);
    const stored = await firstValueFrom(transactionsDao.watchAll());
    // All three have the same date, and the list then starts with the row inserted last.
    expect(stored.map((item) => [item.category.name, item.transaction.paymentMethod])).toEqual([
      ['Salary', 'Card'],
      ['Misc', 'Card'],
      ['Food', 'Card'],
    ]);
    expect(stored[0]!.transaction.date).toEqual(localDate(2025, 3, 5, 10));
  });

  it('writes nothing when one row has no category to fall back on', async () => {
    // Without the fallback, "Lottery" cannot be booked, and the valid Food row before it must not
    // stay behind either.
    const withoutOthers = (await categoriesDao.getAll()).filter(
      (category) => category.name !== 'Others',
    );
    await expect(
      service.insertRows([row('Food'), row('Lottery')], withoutOthers, app.typed),
    ).rejects.toThrow('No Others category found');
    expect(await firstValueFrom(transactionsDao.watchAll())).toEqual([]);
  });
  it('reports the rows written while it writes, and all done only after the commit', async () => {
    const many = Array.from({ length: 12_000 }, (_, i) => ({
      ...row('Food'),
      description: `${i}`,
    }));
    const reports: [number, number][] = [];
    let announced = 0;
    // The pair −1, −1 marks the table's change notice among the progress reports, so one list
    // shows the order of both.
    const subscription = app.typed.tableUpdates(['transactions']).subscribe(() => {
      announced += 1;
      reports.push([-1, -1]);
    });
    await service.insertRows(many, await categoriesDao.getAll(), app.typed, {
      onProgress: (done, total) => reports.push([done, total]),
    });
    subscription.unsubscribe();
    expect(announced).toBe(1);
    // Twelve slices of 1,000 report the count before each, from 0 to 11,000. The change notice
    // comes next and 12,000 last, so a caller told that all is done finds the rows stored.
    expect(reports).toEqual([
      ...Array.from({ length: 12 }, (_, i): [number, number] => [i * 1_000, 12_000]),
      [-1, -1],
      [12_000, 12_000],
    ]);
    const stored = await firstValueFrom(transactionsDao.watchAll());
    expect(stored).toHaveLength(12_000);
  });

  it('writes nothing when a row in a later slice has no category to fall back on', async () => {
    const withoutOthers = (await categoriesDao.getAll()).filter(
      (category) => category.name !== 'Others',
    );
    // Index 11,000 is the first of the twelfth slice, so eleven slices have gone through before
    // the failure and must be rolled back.
    const many = Array.from({ length: 12_000 }, (_, i) => row(i === 11_000 ? 'Lottery' : 'Food'));
    const reports: number[] = [];
    await expect(
      service.insertRows(many, withoutOthers, app.typed, {
        onProgress: (done) => reports.push(done),
      }),
    ).rejects.toThrow('No Others category found');
    // Reported up to the slice that holds row 11,000, never all done.
    expect(reports).toEqual(Array.from({ length: 12 }, (_, i) => i * 1_000));
    expect(await firstValueFrom(transactionsDao.watchAll())).toEqual([]);
  });
});
