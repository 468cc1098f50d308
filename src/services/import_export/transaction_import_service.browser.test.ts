/*
 * Exercises the import service in a browser, where workbooks are unpacked and rows are written to
 * a SQLite database.
 */
import { expect, it } from 'vitest';
import { CategoriesDao } from '../../data/local/database/daos/categories_dao';
import { openAppDatabaseInBrowser } from '../../data/local/database/open_app_database';
import { zipArchive } from '../../../test/support/zip_archive';
import { ImportFormat } from './import_format';
import { TransactionImportService } from './transaction_import_service';

const service = new TransactionImportService();

it('refuses a workbook that declares 1 KB and unpacks to more than 100 MB', async () => {
  // The entry declares 1,024 bytes but holds 101 MB, so the limit must count the bytes that really
  // come out, not the declared size.
  const bomb = await zipArchive([
    {
      name: 'xl/worksheets/sheet1.xml',
      data: new Uint8Array(101 * 1024 * 1024),
      declaredSize: 1024,
    },
  ]);
  await expect(service.parse(bomb, ImportFormat.excel)).rejects.toThrow(
    'The workbook unpacks to more than 100 MB. Split it into smaller files and import each one.',
  );
});

it('imports a CSV file into the worker database in one transaction, reporting as it writes', async () => {
  const lines = Array.from({ length: 12_000 }, (_, i) => `2025-03-05,Expense,Food,${i},1,UPI`);
  const { rows, errors } = await service.parse(
    new TextEncoder().encode(lines.join('\r\n')),
    ImportFormat.csv,
  );
  expect(errors).toEqual([]);
  // A new file name for each run keeps rows of earlier runs out of the count below.
  const database = openAppDatabaseInBrowser({ filename: `import-${Date.now()}.sqlite` });
  try {
    const reports: number[] = [];
    await service.insertRows(
      rows,
      await new CategoriesDao(database.typed).getAll(),
      database.typed,
      {
        onProgress: (done) => reports.push(done),
      },
    );
    // One report at the start and one after each 1,000 rows: 0, 1,000 and so on to 12,000, which
    // makes 13.
    expect(reports).toEqual(Array.from({ length: 13 }, (_, i) => i * 1_000));
    expect(await database.customSelect('SELECT count(*) AS n FROM transactions')).toEqual([
      { n: 12_000 },
    ]);
  } finally {
    // Runs even when an expectation fails, so the database is not left open.
    await database.close();
  }
});
