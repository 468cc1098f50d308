// Bad and large import files. Reading a 1 MB CSV whose cells are long runs
// of blanks (the input that made trimming quadratic), as a ratio to reading
// 1 MB of ordinary rows; and importing 1,000,000 CSV rows end to end (parse,
// then the one-transaction insert into a fresh database file, as on the
// phone) with its time, peak memory and the longest wait between two
// progress reports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CategoriesDao } from '../src/data/local/database/daos/categories_dao';
import { openAppDatabaseInNode } from '../src/data/local/database/open_app_database_node';
import { ImportFormat } from '../src/services/import_export/import_format';
import { TransactionImportService } from '../src/services/import_export/transaction_import_service';
import { unicodeTrim } from '../src/services/import_export/unicode_trim';

const importer = new TransactionImportService();
const megabyte = 1024 * 1024;
const header = 'Date,Type,Category,Description,Amount,Payment Method';

/** Rows of `makeRow(i)` after the header until the text holds `size` characters. */
function csvOf(size: number, makeRow: (i: number) => string): Uint8Array {
  const lines = [header];
  let length = header.length;
  for (let i = 0; length < size; i += 1) {
    const line = makeRow(i);
    lines.push(line);
    length += line.length + 2;
  }
  return new TextEncoder().encode(lines.join('\r\n'));
}

function median(runs: number, fn: () => void | Promise<void>): Promise<number> {
  return (async () => {
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const started = performance.now();
      await fn();
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)]!;
  })();
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / megabyte).toFixed(0)} MB`;

async function blankRuns(): Promise<void> {
  const ordinary = csvOf(
    megabyte,
    (i) => `2025-03-05,Expense,Food,Lunch with the team ${i},250.0,UPI`,
  );
  // Just under the cell limit, so every row is read and trimmed.
  const run = ' '.repeat(4_990);
  const blanks = csvOf(megabyte, (i) => `2025-03-05,Expense,Food,${run}Tea ${i}${run},250.0,UPI`);
  // One cell of a megabyte of blanks, refused as too long.
  const oneCell = new TextEncoder().encode(
    `${header}\r\n2025-03-05,Expense,Food,${' '.repeat(megabyte)}x,1,UPI`,
  );

  const parse = (bytes: Uint8Array) => () =>
    importer.parse(bytes, ImportFormat.csv).then(() => undefined);
  await parse(ordinary)();
  const reference = await median(7, parse(ordinary));
  const runs = await median(7, parse(blanks));
  const single = await median(7, parse(oneCell));
  console.log(`1 MB CSV of ordinary rows: ${ms(reference)}`);
  console.log(
    `1 MB CSV of cells with 9,980 blanks: ${ms(runs)} (${(runs / reference).toFixed(2)}×)`,
  );
  console.log(
    `1 MB CSV with one cell of 1 MB blanks: ${ms(single)} (${(single / reference).toFixed(2)}×)`,
  );

  // Trimming alone: a megabyte of blanks around one letter is scanned from
  // both ends; a blank run inside a text is not scanned at all.
  const half = ' '.repeat(megabyte / 2);
  const around = `${half}x${half}`;
  const inside = `a${' '.repeat(megabyte)}b`;
  const trimAround = await median(9, () => void unicodeTrim(around));
  const trimInside = await median(9, () => void unicodeTrim(inside));
  console.log(
    `trim of 1 MB of blanks around one letter: ${ms(trimAround)}; of a 1 MB blank run inside a text: ${ms(trimInside)}`,
  );
}

async function millionRows(): Promise<void> {
  const count = 1_000_000;
  const lines = [header];
  for (let i = 0; i < count; i += 1) {
    lines.push(
      `2025-${String(1 + (i % 12)).padStart(2, '0')}-05,${i % 10 === 0 ? 'Income' : 'Expense'},` +
        `${i % 10 === 0 ? 'Salary' : 'Food'},Item number ${i},${(i % 5000) + 0.5},UPI`,
    );
  }
  const bytes = new TextEncoder().encode(lines.join('\r\n'));
  lines.length = 0;

  let peakHeap = 0;
  let lastReport = performance.now();
  let longestWait = 0;
  let reports = 0;
  const onProgress = () => {
    const now = performance.now();
    longestWait = Math.max(longestWait, now - lastReport);
    lastReport = now;
    reports += 1;
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  };

  const directory = mkdtempSync(join(tmpdir(), 'tallora-import-bench-'));
  const app = openAppDatabaseInNode(join(directory, 'bench.sqlite'));
  const categories = await new CategoriesDao(app.typed).getAll();
  const started = performance.now();
  lastReport = started;
  const { rows, errors } = await importer.parse(bytes, ImportFormat.csv, { onProgress });
  const parsed = performance.now();
  const parseReports = reports;
  lastReport = parsed;
  await importer.insertRows(rows, categories, app.typed, { onProgress });
  const inserted = performance.now();
  await app.close();
  rmSync(directory, { recursive: true, force: true });
  if (rows.length !== count || errors.length > 0) throw new Error('the import lost rows');

  const total = inserted - started;
  console.log(
    `1,000,000 CSV rows (${mb(bytes.byteLength)}): ${(total / 1000).toFixed(1)} s, ` +
      `${Math.round(count / (total / 1000)).toLocaleString('en')} rows/s ` +
      `(parse ${((parsed - started) / 1000).toFixed(1)} s, insert ${((inserted - parsed) / 1000).toFixed(1)} s)`,
  );
  console.log(
    `  progress: ${parseReports} reports while parsing, ${reports - parseReports} while inserting; ` +
      `longest wait between two ${ms(longestWait)}`,
  );
  console.log(
    `  peak memory: heap ${mb(peakHeap)} (sampled at each report), ` +
      `process ${mb(process.resourceUsage().maxRSS * 1024)} (peak resident set of this run)`,
  );
}

export default async function importExportLimitsBenchmark(): Promise<void> {
  await blankRuns();
  await millionRows();
}
