// Where the app really runs: the bench page (bench/browser/, built with Vite in production mode)
// in the system Chromium, headless, with the app's database object on the app's own worker and
// a file of 100,000 transactions over 24 months seeded through that worker in batches. Reads are
// compared with the same SQL through the connection's execute in the same worker; writes with
// sqlite-wasm used directly in a worker of its own, on a copy of the file, with the same pragmas.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { FigureComparison, SeedOrder } from './browser/bench_page_api';
import { buildBenchPage } from './browser/build_bench_page';
import { openChromium } from './chromium_session';
import { describeComparison } from './compare_in_rounds';
import { serveDirectory } from './static_server';
import { measuredMonth } from './transaction_fixture';

/** The most the figures together should take, in milliseconds. */
const fourTogetherBudgetMs = 100;

const readWording = { ours: 'app', reference: 'raw engine', goal: 1.3 };
const writeWording = { ours: 'app', reference: 'raw engine', goal: 1.3 };

/** The figures measured together, held to the budget. */
const together = new Set(['the four together', 'the home tab together']);

function printFigures(results: readonly FigureComparison[]): void {
  for (const { name, comparison, statements } of results) {
    const line = `  ${name}: ${describeComparison(comparison, readWording)} [${statements} statement(s)]`;
    if (!together.has(name)) {
      console.log(line);
      continue;
    }
    const within = comparison.ours < fourTogetherBudgetMs ? 'met' : 'NOT met';
    console.log(
      `${line}; app ${comparison.ours.toFixed(0)} ms in all, goal well under ${fourTogetherBudgetMs} ms: ${within}`,
    );
  }
}

async function seedAndMeasureFirstValues(page: Page, order: SeedOrder): Promise<void> {
  const seeded = await page.evaluate((o) => window.benchPage!.seed(o), order);
  const month = measuredMonth.toLocaleDateString('en-IN', { month: 'long', year: 'numeric' });
  console.log(
    `seeded ${seeded.transactions.toLocaleString('en')} transactions, written in ${order === 'random' ? 'random date order' : 'date order'}, through the app's worker in batches of 10,000: ${seeded.seconds.toFixed(1)} s; file ${seeded.fileMiB.toFixed(1)} MiB; the measured month (${month}) lists ${seeded.monthRows.toLocaleString('en')} rows`,
  );
  console.log(
    'first value after open (a new worker each time, so a cold page cache), against the same SQL sent again through the connection in the same worker:',
  );
  const first = await page.evaluate(() => window.benchPage!.firstValues());
  printFigures(first.figures);
  console.log(
    `  (before each: the open itself, a new worker with its WebAssembly and the file's checks, took ${first.openMs.toFixed(0)} ms, median of ${first.opens})`,
  );
}

export default async function browserPathBenchmark(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tallora-bench-page-'));
  try {
    await buildBenchPage(outDir);
    const server = await serveDirectory(outDir);
    const chromium = await openChromium();
    if (!chromium) {
      await server.close();
      return;
    }
    const { page } = chromium;
    try {
      await page.goto(`${server.url}/index.html`);
      await page.waitForFunction(() => window.benchPage !== undefined, null, { timeout: 30_000 });
      console.log(
        `Chromium ${chromium.context.browser()?.version() ?? ''} headless, profile on disk, OPFS (SAH pool), Asia/Kolkata`,
      );

      await seedAndMeasureFirstValues(page, 'random');

      console.log(
        'value after one insert (the store insert until the live value is new), against the same insert and SQL sent again through the connection in the same worker:',
      );
      printFigures(await page.evaluate(() => window.benchPage!.valuesAfterInsert()));

      const writes = await page.evaluate(() => window.benchPage!.writes());
      const pragmas = writes.pragmas.map(([name, value]) => `${name} ${String(value)}`).join(', ');
      console.log(
        `writes through the app's worker, against sqlite-wasm used directly in its own worker on a copy of the file, each statement prepared once, the same pragmas (${pragmas}):`,
      );
      console.log(
        `  one insert: ${describeComparison(writes.oneInsert, writeWording)}; one insert takes ${writes.oneInsert.ours.toFixed(1)} ms`,
      );
      console.log(
        `  a batch of ${writes.batchSize.toLocaleString('en')}: ${describeComparison(writes.batch, writeWording)}`,
      );
      // A person's own file grows in date order, so one month's rows share table pages; the
      // random order above is the worst case (rows of one month on most of the table's pages).
      await seedAndMeasureFirstValues(page, 'by date');
      if (chromium.errors.length > 0) {
        console.log(`page errors: ${chromium.errors.join(' | ')}`);
      }
    } finally {
      await chromium.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
