// The Transactions tab in the production build, in the system Chromium: a file of 100,000
// transactions over 24 months built in Node and put into the app's SAH pool before the app
// starts, the page's date in the measured month (about 4,000 rows). Figures: the time from the
// tab's tap to its first rows on screen, against the raw list query (the app's own SQL) on
// sqlite-wasm in a worker; the time from the add form's save to its row in the list; and the
// share of frames over 16.7 ms while the month is scrolled to its end.
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { firstValueFrom } from 'rxjs';
import { AppDatabase } from '../src/data/local/database/app_database';
import { appDatabaseFileName } from '../src/data/local/database/open_app_database';
import { openNodeSqliteConnection } from '../src/platform/sqlite/node_sqlite_connection';
import { openChromium } from './chromium_session';
import { median } from './compare_in_rounds';
import { productionBuild } from './production_build';
import { recordingConnection, StatementRecorder } from './statement_recorder';
import { serveDirectory } from './static_server';
import { fixtureTransactions } from './transaction_fixture';
import { buildImportPage } from './transactions_tab/build_import_page';
import type { ImportRequest } from './transactions_tab/import_protocol';

/** Mid-June 2025 in India: the page's "now", inside the measured month. */
const pageNow = new Date('2025-06-20T12:00:00+05:30');
/** Pixels scrolled per frame: a brisk fling. */
const scrollStep = 240;
const frameBudgetMs = 1000 / 60;

/** Runs in the page before its scripts: `Date` reads as if now were `target`, timers untouched. */
function shiftDateTo(target: number): void {
  const RealDate = Date;
  const offset = target - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}

/** The share of frames longer than one 60 Hz frame (with half a millisecond for timer jitter). */
function shareOver(frames: readonly number[]): string {
  const slow = frames.filter((ms) => ms > frameBudgetMs + 0.5).length;
  return `${((100 * slow) / Math.max(1, frames.length)).toFixed(1)} %`;
}

/** The file as a user's phone would hold it, and the list query exactly as the app sends it. */
async function buildFile(path: string): Promise<{ sql: string; params: ImportRequest['params'] }> {
  const recorder = new StatementRecorder();
  const db = AppDatabase.connectingWith(async () =>
    recordingConnection(await openNodeSqliteConnection(path), recorder),
  );
  const categoryIds = (await db.customSelect('SELECT id FROM categories ORDER BY id')).map(
    (row) => row.id as number,
  );
  await db.executor.batch(
    fixtureTransactions(categoryIds).map((row) => ({
      sql: 'INSERT INTO transactions (amount, description, category_id, date) VALUES (?, ?, ?, ?)',
      params: [row.amount, row.description, row.categoryId, Math.floor(row.date.getTime() / 1000)],
      mode: 'run' as const,
    })),
  );
  await db.saveProfile('Asha');
  await db.markOnboardingComplete();
  await db.markProductTourComplete();
  recorder.start();
  await firstValueFrom(db.transactionsDao.watchForMonth(pageNow));
  const calls = recorder.stop();
  const list = calls.find((call) => call.kind === 'execute' && /join/i.test(call.statement.sql));
  if (!list || list.kind !== 'execute') throw new Error('The list query was not seen');
  // One file, no journal beside it: what the pool imports.
  await db.customStatement('PRAGMA journal_mode = DELETE');
  await db.close();
  return { sql: list.statement.sql, params: list.statement.params ?? [] };
}

/**
 * Opens the add form from the tab, fills in an expense as a person would, then times the save's
 * tap until the new row is drawn in the tab's list. The list is searched for the new row's text
 * first: the month has later rows, so the new one would sit far below the top.
 */
async function timeFromSaveToRow(page: Page): Promise<number> {
  await page.getByRole('searchbox', { name: 'Search transactions' }).fill(benchRowText);
  await page.getByRole('button', { name: 'Add expense', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('249.50');
  await page.getByRole('textbox', { name: 'Description' }).fill(benchRowText);
  await page.getByRole('button', { name: /^Category: / }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Food');
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: 'Category: Food', exact: true }).waitFor();
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const shown = () =>
          [...document.querySelectorAll('.tallora-transactions-list [role="listitem"]')].some(
            (item) => item.textContent?.includes(text),
          );
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const save = [...document.querySelectorAll<HTMLElement>('ion-button')].find(
          (b) => b.textContent?.trim() === 'Add Expense',
        );
        save!.click();
      }),
    benchRowText,
  );
}

/** The description of the row the benchmark adds. */
const benchRowText = 'Bench lunch';

export default async function transactionsTabBenchmark(): Promise<void> {
  const site = mkdtempSync(join(tmpdir(), 'tallora-bench-tab-'));
  const work = mkdtempSync(join(tmpdir(), 'tallora-bench-tab-file-'));
  try {
    cpSync(productionBuild(), site, { recursive: true });
    await buildImportPage(join(site, 'bench-import'), '/bench-import/');
    const filePath = join(work, appDatabaseFileName);
    const query = await buildFile(filePath);
    copyFileSync(filePath, join(site, 'bench-import', appDatabaseFileName));
    const fileMiB = readFileSync(filePath).length / 2 ** 20;

    const server = await serveDirectory(site);
    const chromium = await openChromium({ serviceWorkers: 'block' });
    if (!chromium) {
      await server.close();
      return;
    }
    const { page } = chromium;
    try {
      // tsx keeps function names with a helper that pages do not have; the functions below run there.
      await page.addInitScript('globalThis.__name = (target) => target;');
      // Only the date moves: Playwright's clock would also take over the page's timers and run
      // them at its own pace, which adds its delays to every figure.
      await page.addInitScript(shiftDateTo, pageNow.getTime());
      await page.goto(`${server.url}/bench-import/index.html`);
      await page.waitForFunction(() => window.importForBench !== undefined);
      const imported = await page.evaluate((request) => window.importForBench!(request), {
        fileUrl: `/bench-import/${appDatabaseFileName}`,
        target: `/${appDatabaseFileName}`,
        runs: 5,
        ...query,
      } satisfies ImportRequest);
      if (!imported.ok) throw new Error(`The import failed: ${imported.message}`);
      console.log(
        `Chromium ${chromium.context.browser()?.version() ?? ''} headless, production build, OPFS (SAH pool), Asia/Kolkata, the page's date at 20 Jun 2025`,
      );
      console.log(
        `file of 100,000 transactions built in Node (${fileMiB.toFixed(1)} MiB), imported into the app's pool; the raw list query gives ${imported.rows.toLocaleString('en')} rows`,
      );

      await page.goto(`${server.url}/`);
      await page.waitForSelector('.tallora-shell-tab[data-tab="transactions"]', {
        state: 'visible',
        timeout: 30_000,
      });
      await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
      // A person taps once the app has settled: its start-up reads done, its screens fetched.
      await page.waitForLoadState('networkidle');
      const firstRowsMs = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const started = performance.now();
            const shown = () =>
              document.querySelector('.tallora-transactions-list .tallora-app-card') !== null;
            const observer = new MutationObserver(() => {
              if (!shown()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - started));
            });
            observer.observe(document.body, { childList: true, subtree: true });
            document
              .querySelector<HTMLElement>('.tallora-shell-tab[data-tab="transactions"]')!
              .click();
          }),
      );
      const monthRows = await page.evaluate(() =>
        Number(
          document
            .querySelector('.tallora-transactions-list [role="listitem"]')
            ?.getAttribute('aria-setsize') ?? 0,
        ),
      );
      const rawFirst = imported.queryMs[0]!;
      const rawWarm = median(imported.queryMs.slice(1));
      console.log(
        `time to the Transactions tab's first rows (tap to rows painted, the month's rows read and its ${monthRows.toLocaleString('en')} list items grouped): ${firstRowsMs.toFixed(0)} ms; raw list query on a worker ${rawFirst.toFixed(0)} ms first, ${rawWarm.toFixed(0)} ms warm: ${(firstRowsMs / rawFirst).toFixed(1)}x the first, ${(firstRowsMs / rawWarm).toFixed(1)}x the warm`,
      );

      const insertToRowMs = await timeFromSaveToRow(page);
      console.log(
        `from the add form's save to its new row in the tab's list (the insert, the month's list read again and drawn): ${insertToRowMs.toFixed(0)} ms`,
      );
      // The whole month again, for the scroll.
      await page.getByRole('searchbox', { name: 'Search transactions' }).fill('');
      await page.waitForFunction(
        () => document.querySelectorAll('.tallora-transactions-list [role="listitem"]').length > 5,
      );

      const scroll = await page.evaluate(
        ({ step }) =>
          new Promise<{ frames: number[]; reachedEnd: boolean; inPage: number }>((resolve) => {
            const scroller = document.querySelector<HTMLElement>(
              '.tallora-transactions__scroller',
            )!;
            const frames: number[] = [];
            let last: number | undefined;
            let inPage = 0;
            const frame = (time: number) => {
              if (last !== undefined) frames.push(time - last);
              last = time;
              inPage = Math.max(inPage, scroller.querySelectorAll('[role="listitem"]').length);
              const end = scroller.scrollHeight - scroller.clientHeight;
              if (scroller.scrollTop >= end - 1) {
                resolve({ frames, reachedEnd: true, inPage });
                return;
              }
              scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        { step: scrollStep },
      );
      // The same number of frames with nothing to do: how often this browser misses 16.7 ms idle.
      const idle = await page.evaluate(
        (count) =>
          new Promise<number[]>((resolve) => {
            const frames: number[] = [];
            let last: number | undefined;
            const frame = (time: number) => {
              if (last !== undefined) frames.push(time - last);
              last = time;
              if (frames.length >= count) resolve(frames);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
        scroll.frames.length,
      );
      console.log(
        `scrolling the month to its end at ${scrollStep} px a frame: ${scroll.frames.length.toLocaleString('en')} frames, ${shareOver(scroll.frames)} over 16.7 ms (median frame ${median(scroll.frames).toFixed(1)} ms, slowest ${Math.max(...scroll.frames).toFixed(0)} ms), against ${shareOver(idle)} of as many idle frames (slowest ${Math.max(...idle).toFixed(0)} ms); at most ${scroll.inPage} list items in the page at once${scroll.reachedEnd ? '' : '; the end was NOT reached'}`,
      );
      if (chromium.errors.length > 0) console.log(`page errors: ${chromium.errors.join(' | ')}`);
    } finally {
      await chromium.close();
      await server.close();
    }
  } finally {
    rmSync(site, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
}
