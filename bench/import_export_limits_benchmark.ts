// Bad and large import files. Reading a 1 MB CSV whose cells are long runs
// of blanks (the input that made trimming quadratic), as a ratio to reading
// 1 MB of ordinary rows; refusing a CSV of 10,000,000 empty lines; and
// importing end to end (the scan for the confirmation, then the
// one-transaction insert into a fresh database file, as on the phone) the
// largest files the limits let in, 1,000,000 CSV rows and a workbook at the
// unpacked-size limit, each in a process of its own under a 512 MB heap,
// with its time, peak heap and the longest wait between two progress reports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipArchive } from '../test/support/zip_archive';
import { ImportFormat } from '../src/services/import_export/import_format';
import { importLimits } from '../src/services/import_export/import_limits';
import { TransactionImportService } from '../src/services/import_export/transaction_import_service';
import { unicodeTrim } from '../src/core/utils/unicode_trim';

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

// The goal for the peak heap of the largest file the limits let in.
const heapGoalMb = 512;

/** Imports the file in a Node process whose heap is capped at the goal; its peak heap and time. */
function importInOwnProcess(label: string, bytes: Uint8Array, format: ImportFormat, rows: number) {
  const directory = mkdtempSync(join(tmpdir(), 'tallora-import-bench-'));
  const path = join(directory, `file.${format.extensions[0]}`);
  writeFileSync(path, bytes);
  const child = spawnSync(
    process.execPath,
    [
      `--max-old-space-size=${heapGoalMb}`,
      '--import',
      'tsx',
      fileURLToPath(new URL('./import_peak_heap_child.ts', import.meta.url)),
      path,
      format.name,
    ],
    { encoding: 'utf8' },
  );
  rmSync(directory, { recursive: true, force: true });
  const size = `${rows.toLocaleString('en')} rows, ${mb(bytes.byteLength)}`;
  if (child.status !== 0) {
    console.log(`${label} (${size}): did not finish within a ${heapGoalMb} MB heap`);
    console.log(child.stderr.split('\n').slice(-6).join('\n'));
    return;
  }
  const result = JSON.parse(child.stdout.trim().split('\n').pop()!) as {
    booked: number;
    errors: number;
    peak: number;
    seconds: number;
    longestWait: number;
  };
  if (result.booked !== rows || result.errors > 0)
    throw new Error(`${label}: the import lost rows`);
  console.log(
    `${label} (${size}): peak heap ${mb(result.peak)} (goal at most ${heapGoalMb} MB, ` +
      `run under a ${heapGoalMb} MB heap), ${result.seconds.toFixed(1)} s for scan and booking, ` +
      `longest wait between two progress reports ${ms(result.longestWait)}`,
  );
}

async function emptyLines(): Promise<void> {
  const bytes = new TextEncoder().encode('\r\n'.repeat(10_000_000));
  const started = performance.now();
  const outcome = await importer.parse(bytes, ImportFormat.csv).then(
    () => 'read',
    (error: Error) => error.message,
  );
  console.log(`CSV of 10,000,000 empty lines: ${ms(performance.now() - started)}, "${outcome}"`);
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
  importInOwnProcess('CSV import', bytes, ImportFormat.csv, count);
}

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relationships = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const xmlEscape = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

/**
 * The largest workbook the limits let in: as many rows as fit in the
 * unpacked-size limit (and the row limit), in the tersest form the format
 * allows (cells without their references), texts in the shared-strings
 * table, a unique description per row. The workbook's bytes and its row count.
 */
async function largestWorkbook(): Promise<{ bytes: Uint8Array; rows: number }> {
  const encoder = new TextEncoder();
  const texts = new Map<string, number>();
  const shared = (text: string) => {
    let index = texts.get(text);
    if (index === undefined) texts.set(text, (index = texts.size));
    return index;
  };
  const sheetHead = `${xmlHead}<worksheet xmlns="${main}"><sheetData>`;
  const sheetTail = '</sheetData></worksheet>';
  const textCell = (text: string) => `<c t="s"><v>${shared(text)}</v></c>`;
  const row = (n: number, cells: string[]) => `<row r="${n}">${cells.join('')}</row>`;
  const sheet: string[] = [sheetHead];
  const headers = ['Date', 'Type', 'Category', 'Description', 'Amount', 'Payment Method'];
  sheet.push(
    row(
      1,
      headers.map((text) => textCell(text)),
    ),
  );
  // The other parts are small; the shared strings grow with the descriptions.
  let sheetSize = sheetHead.length + sheetTail.length + sheet[1]!.length;
  let sharedSize = 200 + headers.join('').length + 20 * headers.length;
  const budget = importLimits.maxWorkbookBytes - 4_000;
  let rows = 0;
  while (rows < importLimits.maxRows) {
    const i = rows;
    const n = i + 2;
    const description = `Item number ${i}`;
    const line = row(n, [
      textCell(`2025-${String(1 + (i % 12)).padStart(2, '0')}-05`),
      textCell(i % 10 === 0 ? 'Income' : 'Expense'),
      textCell(i % 10 === 0 ? 'Salary' : 'Food'),
      textCell(description),
      `<c><v>${(i % 5000) + 0.5}</v></c>`,
      textCell('UPI'),
    ]);
    const grown = sheetSize + line.length + sharedSize + description.length + 20;
    if (grown > budget) break;
    sheet.push(line);
    sheetSize += line.length;
    sharedSize += description.length + 20;
    rows += 1;
  }
  sheet.push(sheetTail);
  const sharedStrings =
    `${xmlHead}<sst xmlns="${main}" count="${texts.size}" uniqueCount="${texts.size}">` +
    [...texts.keys()].map((text) => `<si><t>${xmlEscape(text)}</t></si>`).join('') +
    '</sst>';
  const part = (name: string, text: string) => ({ name, data: encoder.encode(text) });
  const bytes = await zipArchive([
    part(
      '[Content_Types].xml',
      `${xmlHead}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>`,
    ),
    part(
      'xl/workbook.xml',
      `${xmlHead}<workbook xmlns="${main}" xmlns:r="${relationships}"><sheets>` +
        '<sheet name="Transactions" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    part(
      'xl/_rels/workbook.xml.rels',
      `${xmlHead}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${relationships}/worksheet" Target="worksheets/sheet1.xml"/>` +
        `<Relationship Id="rId2" Type="${relationships}/sharedStrings" Target="sharedStrings.xml"/>` +
        '</Relationships>',
    ),
    part('xl/sharedStrings.xml', sharedStrings),
    part('xl/worksheets/sheet1.xml', sheet.join('')),
  ]);
  return { bytes, rows };
}

async function largestWorkbookImport(): Promise<void> {
  const { bytes, rows } = await largestWorkbook();
  importInOwnProcess('Largest workbook the limits let in', bytes, ImportFormat.excel, rows);
}

export default async function importExportLimitsBenchmark(): Promise<void> {
  await blankRuns();
  await emptyLines();
  await millionRows();
  await largestWorkbookImport();
}
