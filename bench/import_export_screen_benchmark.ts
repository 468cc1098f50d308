// The import and export screen of the production build in the system Chromium: 10,000 rows
// imported from a CSV file (picked through the file input), exported in each format (saved as a
// download), and the exported workbook imported again. For each, the time from the tap to the
// screen's message, and the longest main-thread task meanwhile (long tasks are those of 50 ms
// or more), which says whether the progress line stayed live.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { openChromium } from './chromium_session';
import { productionBuild } from './production_build';
import { serveDirectory } from './static_server';

const rowCount = 10_000;
const header = 'Date,Type,Category,Description,Amount,Payment Method';
const categories = ['Food', 'Rent', 'Transport', 'Shopping', 'Gardening'];

function csvOfRows(): string {
  const lines = [header];
  for (let i = 0; i < rowCount; i += 1) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    const month = String(1 + (i % 12)).padStart(2, '0');
    lines.push(
      `2026-${month}-${day} 09:30:00,Expense,${categories[i % categories.length]},"Item, no. ${i}",${(i % 900) + 1}.5,UPI`,
    );
  }
  return lines.join('\r\n');
}

declare global {
  interface Window {
    tallora_longTasks?: [number, number][];
  }
}

interface Run {
  ms: number;
  longestTaskMs: number | null;
}

async function measure(page: Page, tap: () => Promise<void>, done: string): Promise<Run> {
  const since = await page.evaluate(() => performance.now());
  const started = performance.now();
  await tap();
  await page.getByRole('status').filter({ hasText: done }).waitFor({ timeout: 300_000 });
  const ms = performance.now() - started;
  const longestTaskMs = await page.evaluate(
    (from) =>
      (window.tallora_longTasks ?? [])
        .filter(([start]) => start >= from)
        .reduce<number | null>((most, [, duration]) => Math.max(most ?? 0, duration), null),
    since,
  );
  // The message goes, so the next run waits for its own.
  await page.getByRole('status').filter({ hasText: done }).waitFor({ state: 'detached' });
  return { ms, longestTaskMs };
}

const describe = ({ ms, longestTaskMs }: Run) =>
  `${(ms / 1000).toFixed(2)} s (${Math.round((rowCount / ms) * 1000).toLocaleString('en')} rows/s); longest main-thread task ${
    longestTaskMs === null ? 'under 50 ms' : `${longestTaskMs.toFixed(0)} ms`
  }`;

async function importFile(page: Page, button: string, file: Buffer, name: string): Promise<Run> {
  return measure(
    page,
    async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: button, exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: file });
      await page.getByRole('button', { name: 'Import', exact: true }).click();
    },
    `Imported ${rowCount} transactions`,
  );
}

export default async function importExportScreenBenchmark(): Promise<void> {
  const server = await serveDirectory(productionBuild());
  const chromium = await openChromium({ serviceWorkers: 'block' });
  if (!chromium) {
    await server.close();
    return;
  }
  const { page } = chromium;
  try {
    // The File System Access dialogs cannot be answered by a script: the app falls back to the
    // file input and to downloads, which Playwright drives.
    await page.addInitScript(() => {
      const win = window as unknown as Record<string, unknown>;
      delete win.showOpenFilePicker;
      delete win.showSaveFilePicker;
      window.tallora_longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.tallora_longTasks!.push([entry.startTime, entry.duration]);
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Continue without an account' }).click();
    await page.getByRole('textbox', { name: 'Your name' }).fill('Asha');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('tab', { name: 'Home, tab 1 of 4' }).waitFor();
    await page.evaluate(() => {
      window.history.pushState(null, '', '/import-export');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('button', { name: 'Import from CSV', exact: true }).waitFor();
    console.log(
      `Chromium ${chromium.context.browser()?.version() ?? ''} headless, production build, ${rowCount.toLocaleString('en')} rows:`,
    );

    console.log(
      `  import CSV: ${describe(await importFile(page, 'Import from CSV', Buffer.from(csvOfRows()), 'rows.csv'))}`,
    );
    let workbook: Buffer | null = null;
    for (const label of ['CSV', 'Excel', 'PDF']) {
      const download = page.waitForEvent('download', { timeout: 300_000 });
      const run = await measure(
        page,
        () => page.getByRole('button', { name: `Export as ${label}`, exact: true }).click(),
        'Saved to your device',
      );
      const saved = await readFile(await (await download).path());
      if (label === 'Excel') workbook = saved;
      console.log(
        `  export ${label}: ${describe(run)}; ${saved.length.toLocaleString('en')} bytes`,
      );
    }
    // The workbook holds the 10,000 rows just imported; importing it adds them again.
    console.log(
      `  import Excel: ${describe(await importFile(page, 'Import from Excel', workbook!, 'rows.xlsx'))}`,
    );
    if (chromium.errors.length > 0) console.log(`  page errors: ${chromium.errors.join(' | ')}`);
  } finally {
    await chromium.close();
    await server.close();
  }
}
