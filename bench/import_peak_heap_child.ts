// Run by the import limits benchmark in a Node process of its own, with a
// capped heap: imports one file end to end (the scan for the confirmation,
// then the booking into a fresh database file) and prints, as one JSON
// line, the rows booked, the peak of the used heap (sampled every
// millisecond and at every progress report) and the longest wait between
// two progress reports.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getHeapStatistics } from 'node:v8';
import { CategoriesDao } from '../src/data/local/database/daos/categories_dao';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { ImportFormat } from '../src/services/import_export/import_format';
import { TransactionImportService } from '../src/services/import_export/transaction_import_service';

const [path, formatName] = process.argv.slice(2);
const format = ImportFormat.values.find((member) => member.name === formatName)!;

let peak = 0;
const sample = () => {
  peak = Math.max(peak, getHeapStatistics().used_heap_size);
};
let lastReport = performance.now();
let longestWait = 0;
const report = () => {
  const now = performance.now();
  longestWait = Math.max(longestWait, now - lastReport);
  lastReport = now;
  sample();
};
const sampler = setInterval(sample, 1);

const directory = mkdtempSync(join(tmpdir(), 'tallora-import-peak-'));
const app = openAppDatabaseInNode(join(directory, 'bench.sqlite'));
const categories = await new CategoriesDao(app.typed).getAll();
const importer = new TransactionImportService();
const started = performance.now();
lastReport = started;
const scanned = await importer.scan(new Uint8Array(readFileSync(path!)), format, {
  onProgress: report,
});
const booked = await importer.insertRows(scanned, categories, app.typed, { onProgress: report });
const seconds = (performance.now() - started) / 1000;
clearInterval(sampler);
await app.close();
rmSync(directory, { recursive: true, force: true });
console.log(JSON.stringify({ booked, errors: scanned.errors.length, peak, seconds, longestWait }));
