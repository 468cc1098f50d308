/*
 * Tests the two steps of an import in the order they are used: a picked file is scanned into a
 * count, rows and error lines, then those rows are booked in a database. The real importer writes
 * to an SQL store, so category matching and the all-or-none rule are checked on stored rows.
 * Failures are compared by message, since that text is what gets shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImportFormat } from '../../../services/import_export/import_format';
import { ImportLimitError } from '../../../services/import_export/import_limit_error';
import { TransactionImportService } from '../../../services/import_export/transaction_import_service';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { RecordingFilePicker } from '../../../../test/support/recording_file_picker';
import { bookImportedRows } from './book_imported_rows';
import { ImportExportMessages } from './import_export_messages';
import { readImportFile } from './read_import_file';

const importer = new TransactionImportService();
const header = 'Date,Type,Category,Description,Amount,Payment Method';
/**
 * Called without lines, it yields a file with just the header row.
 */
const file = (...lines: string[]) =>
  RecordingFilePicker.file('tallora_transactions.csv', [header, ...lines].join('\r\n'));

let app: ReturnType<typeof nodeAppStore>;
beforeEach(() => {
  app = nodeAppStore();
});
afterEach(async () => {
  await app.database.close();
});

/**
 * Sorting by id gives the order in which the rows were inserted.
 */
const stored = () =>
  app.database.customSelect(
    `SELECT t.description, c.name AS category FROM transactions t
     JOIN categories c ON c.id = t.category_id ORDER BY t.id`,
  );

describe('reading the picked file', () => {
  // 'soon' is no date, so the second line turns into an error and stays out of the count: two
  // lines, one row, one error.
  it('gives the rows and one error line per unreadable row', async () => {
    const scanned = await readImportFile(
      importer,
      file('2027-03-01,Expense,Food,Chai,20,UPI', 'soon,Expense,Food,Tea,10,UPI'),
      ImportFormat.csv,
    );
    expect(scanned.count).toBe(1);
    expect([...scanned.rows()].map((row) => row.description)).toEqual(['Chai']);
    expect(scanned.errors).toHaveLength(1);
  });

  // The first case fails in the scan, as CSV text is no workbook; the second fails earlier, in
  // reading the bytes. One try block covers both steps, so the message is the same.
  it.each([
    ['an unreadable workbook', file('2027-03-01,Expense,Food,Chai,20,UPI'), ImportFormat.excel],
    [
      'a file that can no longer be read',
      { name: 'gone.csv', size: 3, read: () => Promise.reject(new Error('NotFoundError')) },
      ImportFormat.csv,
    ],
  ])('fails on %s with the message to show', async (_, picked, format) => {
    await expect(readImportFile(importer, picked, format)).rejects.toThrow(
      ImportExportMessages.importFailed,
    );
  });

  it("passes a limit's own message on", async () => {
    const refusing = { scan: () => Promise.reject(ImportLimitError.tooManyRows()) };
    await expect(readImportFile(refusing, file(), ImportFormat.csv)).rejects.toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });
});

describe('booking the rows', () => {
  async function parsed(...lines: string[]) {
    return readImportFile(importer, file(...lines), ImportFormat.csv);
  }

  // The dates run 2, 1, 3 March, so Seeds coming out first proves file order rather than date
  // order. Gardening is unknown and lands on the expense fallback despite its new name, salary
  // matches Salary whatever its case, and Prize goes to the income fallback.
  it('books every row in file order, unknown categories on the renamed fallback', async () => {
    await app.database.customStatement(
      `UPDATE categories SET name = 'Misc' WHERE sync_id = 'sys-others'`,
    );
    const rows = await parsed(
      '2027-03-02,Expense,Gardening,Seeds,120,Cash',
      '2027-03-01,Income,salary,Pay,5000,Bank',
      '2027-03-03,Income,Prize,Lottery,50,Cash',
    );
    const reports: [number, number][] = [];
    expect(
      await bookImportedRows(app.database, importer, rows, (done, total) =>
        reports.push([done, total]),
      ),
    ).toBe(3);
    expect(await stored()).toEqual([
      { description: 'Seeds', category: 'Misc' },
      { description: 'Pay', category: 'Salary' },
      { description: 'Lottery', category: 'Other Income' },
    ]);
    // bookImportedRows reports 0 of 3 itself, before it reads the categories; the counts between
    // first and last are left open.
    expect(reports[0]).toEqual([0, 3]);
    expect(reports.at(-1)).toEqual([3, 3]);
  });

  // Chai is a good row ahead of Seeds in both cases, so the empty table shows that an earlier row
  // is not kept when a later one fails.
  it.each([
    ['the fallback category is missing', `DELETE FROM categories WHERE sync_id = 'sys-others'`],
    [
      'the database refuses a row',
      `CREATE TRIGGER refuse BEFORE INSERT ON transactions WHEN NEW.description = 'Seeds'
       BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
    ],
  ])('books nothing when %s, failing with the message to show', async (_, statement) => {
    await app.database.customStatement(statement);
    const rows = await parsed(
      '2027-03-01,Expense,Food,Chai,20,UPI',
      '2027-03-02,Expense,Gardening,Seeds,120,Cash',
    );
    await expect(bookImportedRows(app.database, importer, rows)).rejects.toThrow(
      ImportExportMessages.importFailed,
    );
    expect(await stored()).toEqual([]);
  });
});

describe('the messages', () => {
  it.each([
    [1, 'Import 1 transaction?', 'Imported 1 transaction'],
    [3, 'Import 3 transactions?', 'Imported 3 transactions'],
  ])('count %i rows', (n, title, done) => {
    expect(ImportExportMessages.confirmTitle(n)).toBe(title);
    expect(ImportExportMessages.imported(n)).toBe(done);
  });

  it('counts the skipped rows', () => {
    expect(ImportExportMessages.skipped(2)).toBe(
      '2 row(s) will be skipped (unreadable). The rest will be added to your existing data.',
    );
  });
});
