// Transaction export and import of 10,000 rows in each format, as rows per
// second: export from the list the screen reads, import as parse plus the
// one-batch insert into a fresh database (real SQLite in both).
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { Currencies } from '../src/core/config/currencies';
import { localDate } from '../src/core/utils/local_date';
import { CategoriesDao } from '../src/data/local/database/daos/categories_dao';
import { TransactionsDao } from '../src/data/local/database/daos/transactions_dao';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { ColumnValue } from '../src/data/local/database/records/column_value';
import { TransactionsCompanion } from '../src/data/local/database/records/transactions_companion';
import { NodeAppDirectories } from '../src/platform/app_directories/node_app_directories';
import { NodeAssetLoader } from '../src/platform/assets/node_asset_loader';
import { ExportFormat } from '../src/services/import_export/export_format';
import { ImportFormat } from '../src/services/import_export/import_format';
import { TransactionExportService } from '../src/services/import_export/transaction_export_service';
import { InThreadExportEncoder } from '../src/services/import_export/in_thread_export_encoder';
import { TransactionImportService } from '../src/services/import_export/transaction_import_service';

const rowCount = 10_000;
/**
 * Commas, quotes, a line break and Devanagari text make the formats escape and encode real cases.
 * The row number is appended to each, so even the empty entry gives text: row 4 becomes " 4".
 */
const descriptions = ['Lunch, office', 'किराना दुकान से दूध', 'Cab to "airport"', 'Rent\nMarch', ''];

/**
 * Builds the rows in a database of its own and reads them back once, so the export timings start
 * from a list already in memory.
 */
async function sourceList() {
  const app = openAppDatabaseInNode();
  const categories = await new CategoriesDao(app.typed).getAll();
  const dao = new TransactionsDao(app.typed);
  // Amounts run from 0.01 to 5000.00: row 0 gives 0.01, row 1 gives 7920 / 100 = 79.20. Day
  // numbers go up to 700, so the dates rely on `localDate` carrying days past the month's end into
  // later months.
  await dao.insertAll(
    Array.from({ length: rowCount }, (_, i) =>
      TransactionsCompanion.insert({
        amount: Math.round(((i * 7919) % 500_000) + 1) / 100,
        description: `${descriptions[i % descriptions.length]} ${i}`,
        categoryId: categories[i % categories.length]!.id,
        date: localDate(2024, 1, 1 + (i % 700), 9 + (i % 12)),
        paymentMethod: ColumnValue.present(i % 3 === 0 ? 'UPI' : 'Card'),
      }),
    ),
  );
  // Takes the first list the watch emits and then unsubscribes; this has to finish before the
  // database closes.
  const list = await firstValueFrom(dao.watchAll());
  await app.close();
  return list;
}

/**
 * 10,000 rows in 250 ms print as 40,000 rows/s.
 */
const rate = (ms: number) => `${Math.round((rowCount / ms) * 1000).toLocaleString('en')} rows/s`;

export default async function importExportBenchmark(): Promise<void> {
  const list = await sourceList();
  const directories = new NodeAppDirectories();
  const exporter = new TransactionExportService({
    directories,
    assets: new NodeAssetLoader(),
    encoder: new InThreadExportEncoder(),
  });
  const importer = new TransactionImportService();
  // Warm-up: loads the libraries and lets the engine compile the hot paths.
  for (const format of ExportFormat.values) {
    await exporter.export(list.slice(0, 200), format, Currencies.inr);
  }

  for (const format of ExportFormat.values) {
    const started = performance.now();
    const file = await exporter.export(list, format, Currencies.inr);
    const exportMs = performance.now() - started;
    let line = `${format.label}: export ${rate(exportMs)} (${exportMs.toFixed(0)} ms)`;

    // Formats pair up by name; one with no import counterpart prints its export figure alone.
    const importFormat = ImportFormat.values.find((member) => member.name === format.name);
    if (importFormat) {
      // A new database for each format keeps earlier inserts from weighing on this one. Opening it
      // and reading the categories stay outside the timing.
      const app = openAppDatabaseInNode();
      const categories = await new CategoriesDao(app.typed).getAll();
      const begun = performance.now();
      const { rows, errors } = await importer.parse(file, importFormat);
      await importer.insertRows(rows, categories, app.typed);
      const importMs = performance.now() - begun;
      await app.close();
      // A short or faulty parse stops the benchmark, since its rate would still be computed for
      // all 10,000 rows.
      if (rows.length !== rowCount || errors.length > 0) throw new Error('the import lost rows');
      line += `; import ${rate(importMs)} (${importMs.toFixed(0)} ms)`;
    }
    console.log(line);
  }
  // Deletes the parent of the temporary directory with everything in it, so it must come after the
  // last export.
  rmSync(dirname((await directories.temporary()).path), { recursive: true, force: true });
}
