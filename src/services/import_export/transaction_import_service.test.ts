import ExcelJS from 'exceljs';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { CategoriesDao } from '../../data/local/database/daos/categories_dao';
import { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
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

  it('reads a file with LF line ends as one record', async () => {
    const result = await csv(
      'Date,Type,Category,Description,Amount,Payment Method\n2025-03-05,Expense,Food,,1,UPI\n',
    );
    expect(result).toEqual({
      rows: [],
      errors: ['Row 1: Invalid date "Date" — expected yyyy-MM-dd'],
    });
  });

  it('reads Excel cells as the texts they show, date cells as the local date they show', async () => {
    const bytes = await xlsx((sheet) => {
      sheet.addRow(['Date', 'Type', 'Category', 'Description', 'Amount', 'Payment Method']);
      const dated = sheet.addRow([new Date(Date.UTC(2025, 2, 5)), 'Expense', 'Food', true, 250]);
      dated.getCell(1).numFmt = 'dd/mm/yyyy';
      sheet.addRow([]);
      const rich = { richText: [{ text: 'Inc' }, { text: 'ome', font: { bold: true } }] };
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
    expect(reports).toEqual([
      [0, 1200],
      [500, 1200],
      [1000, 1200],
      [1200, 1200],
    ]);
  });
});

describe('insertRows', () => {
  let app: AppDatabase;
  let transactionsDao: TransactionsDao;
  let categoriesDao: CategoriesDao;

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
    expect(stored.map((item) => [item.category.name, item.transaction.paymentMethod])).toEqual([
      ['Salary', 'Card'],
      ['Misc', 'Card'],
      ['Food', 'Card'],
    ]);
    expect(stored[0]!.transaction.date).toEqual(localDate(2025, 3, 5, 10));
  });

  it('writes nothing when one row has no category to fall back on', async () => {
    const withoutOthers = (await categoriesDao.getAll()).filter(
      (category) => category.name !== 'Others',
    );
    await expect(
      service.insertRows([row('Food'), row('Lottery')], withoutOthers, app.typed),
    ).rejects.toThrow('No Others category found');
    expect(await firstValueFrom(transactionsDao.watchAll())).toEqual([]);
  });
});
