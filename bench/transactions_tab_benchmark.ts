// The screens in the production build, in the system Chromium, with a profile on disk: an
// onboarded phone with no data against one with 100,000 transactions over 24 months (with
// loans, recurring rules and a chat), each file built in Node and put into the app's SAH pool
// before the app starts, the page's date in the measured month (about 4,000 rows). In 7 rounds
// that alternate which phone goes first, each phone loads the app and times: the navigation to
// the balance card with all its figures; the tap on the Transactions tab to its first rows; the
// add form's save to its row in the list; "Previous month" to that month's rows; and Reports'
// "Year" to its figures and charts. Each is printed as the median ratio of 100,000 to empty, with
// its goal; the tab's first rows and the month switch also against their raw list queries (the
// app's own SQL on sqlite-wasm in a worker). Then the share of frames over 16.7 ms while the
// month is scrolled to its end.
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { localDate } from '../src/core/utils/local_date';
import { appDatabaseFileName } from '../src/data/local/database/open_app_database';
import { openChromium, type ChromiumSession } from './chromium_session';
import { median } from './compare_in_rounds';
import { productionBuild } from './production_build';
import { serveDirectory } from './static_server';
import { buildBenchFile } from './transactions_tab/bench_files';
import { buildImportPage } from './transactions_tab/build_import_page';
import type { ImportRequest, RawQuery } from './transactions_tab/import_protocol';
import {
  installSettled,
  noteBalanceCard,
  settle,
  timeMonthSwitch,
  timeReportsYear,
  timeTabFirstRows,
  timeToBalanceCard,
} from './transactions_tab/screen_steps';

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

/**
 * Opens the add form from the tab, fills in an expense as a person would, then times the save's
 * tap until the new row is drawn in the tab's list. The list is searched for the new row's text
 * first: the month has later rows, so the new one would sit far below the top. Each round's row
 * has its own text, so the rows that earlier rounds added (shown under the form) do not count.
 */
async function timeFromSaveToRow(page: Page, round: number): Promise<number> {
  const text = `${benchRowText} ${round}.`;
  await page.getByRole('searchbox', { name: 'Search transactions' }).fill(text);
  await page.getByRole('button', { name: 'Add expense', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('249.50');
  await page.getByRole('textbox', { name: 'Description' }).fill(text);
  await page.getByRole('button', { name: /^Category: / }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Food');
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.getByRole('button', { name: 'Category: Food', exact: true }).waitFor();
  await settle(page);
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
    text,
  );
}

/** The description of the row the benchmark adds, before its round's number. */
const benchRowText = 'Bench lunch';

/** The measured month and the one "Previous month" shows. */
const shownMonth = localDate(2025, 6);
const previousMonth = localDate(2025, 5);
const previousLabel = 'May 2025';
const rounds = 7;

type Figure = 'navigation' | 'firstRows' | 'save' | 'monthSwitch' | 'reportsYear';

/** Each figure's words and its goal against the empty phone. */
const figures: readonly { key: Figure; label: string; goal: number }[] = [
  { key: 'navigation', label: "navigation to the balance card's complete figures", goal: 1.2 },
  { key: 'firstRows', label: "tap to the Transactions tab's first rows", goal: 1.2 },
  { key: 'monthSwitch', label: '"Previous month" on the tab to its rows', goal: 1.2 },
  { key: 'reportsYear', label: 'Reports, "Year" to its figures and charts', goal: 1.3 },
  { key: 'save', label: "the add form's save to its new row in the list", goal: 1.2 },
];
/** The most the tab's first rows and a month switch may take against their raw query. */
const rawGoal = 1.3;

interface Phone {
  name: string;
  chromium: ChromiumSession;
  times: Record<Figure, number[]>;
}

/** One load of the app and every timed step, in the order a person would take them. */
async function timeScreens(
  page: Page,
  url: string,
  round: number,
): Promise<Record<Figure, number>> {
  const navigation = await timeToBalanceCard(page, url);
  // A person taps once the app has settled: its start-up reads done, its screens fetched. Each
  // timed step waits for that itself (`settle`): the network is idle long before, under the cover.
  await page.waitForLoadState('networkidle');
  const firstRows = await timeTabFirstRows(page);
  const save = await timeFromSaveToRow(page, round);
  await page.getByRole('searchbox', { name: 'Search transactions' }).fill('');
  await page.waitForSelector('.tallora-transactions-list [role="listitem"]');
  const monthSwitch = await timeMonthSwitch(page, previousLabel);
  const reportsYear = await timeReportsYear(page);
  return { navigation, firstRows, save, monthSwitch, reportsYear };
}

async function openPhone(
  name: string,
  siteUrl: string,
  fileUrl: string,
  queries: readonly RawQuery[],
): Promise<{ phone: Phone; queryMs: number[][]; rows: number[] } | undefined> {
  const chromium = await openChromium({ serviceWorkers: 'block' });
  if (!chromium) return undefined;
  const { page } = chromium;
  // tsx keeps function names with a helper that pages do not have; the functions below run there.
  await page.addInitScript('globalThis.__name = (target) => target;');
  // Only the date moves: Playwright's clock would also take over the page's timers and run
  // them at its own pace, which adds its delays to every figure.
  await page.addInitScript(shiftDateTo, pageNow.getTime());
  await page.addInitScript(noteBalanceCard);
  await page.addInitScript(installSettled);
  await page.goto(`${siteUrl}/bench-import/index.html`);
  await page.waitForFunction(() => window.importForBench !== undefined);
  const imported = await page.evaluate((request) => window.importForBench!(request), {
    fileUrl,
    target: `/${appDatabaseFileName}`,
    queries: [...queries],
    runs: 5,
  } satisfies ImportRequest);
  if (!imported.ok) throw new Error(`The import failed: ${imported.message}`);
  const times = { navigation: [], firstRows: [], save: [], monthSwitch: [], reportsYear: [] };
  return { phone: { name, chromium, times }, queryMs: imported.queryMs, rows: imported.rows };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export default async function transactionsTabBenchmark(): Promise<void> {
  const site = mkdtempSync(join(tmpdir(), 'tallora-bench-tab-'));
  const work = mkdtempSync(join(tmpdir(), 'tallora-bench-tab-file-'));
  const phones: Phone[] = [];
  try {
    cpSync(productionBuild(), site, { recursive: true });
    await buildImportPage(join(site, 'bench-import'), '/bench-import/');
    const emptyPath = join(work, 'empty.sqlite');
    const fullPath = join(work, 'full.sqlite');
    await buildBenchFile(emptyPath, false, []);
    const queries = await buildBenchFile(fullPath, true, [shownMonth, previousMonth]);
    copyFileSync(emptyPath, join(site, 'bench-import', 'empty.sqlite'));
    copyFileSync(fullPath, join(site, 'bench-import', 'full.sqlite'));
    const fileMiB = readFileSync(fullPath).length / 2 ** 20;

    const server = await serveDirectory(site);
    try {
      const empty = await openPhone('empty', server.url, '/bench-import/empty.sqlite', []);
      if (!empty) return;
      phones.push(empty.phone);
      const full = await openPhone('100,000', server.url, '/bench-import/full.sqlite', queries);
      if (!full) return;
      phones.push(full.phone);
      console.log(
        `Chromium ${full.phone.chromium.context.browser()?.version() ?? ''} headless, production build, OPFS (SAH pool), a profile on disk, Asia/Kolkata, the page's date at 20 Jun 2025`,
      );
      console.log(
        `file of 100,000 transactions (with 4 loans and their payments, 8 recurring rules, 400 chat messages) built in Node (${fileMiB.toFixed(1)} MiB), against an onboarded file with no data; each imported into its own phone's pool; the raw list queries give ${full.rows.map((n) => n.toLocaleString('en')).join(' and ')} rows`,
      );

      const url = `${server.url}/`;
      // One untimed round first (compiling, caches), then rounds that alternate who goes first.
      for (let round = 0; round <= rounds; round += 1) {
        const order = round % 2 === 0 ? [empty.phone, full.phone] : [full.phone, empty.phone];
        for (const phone of order) {
          const taken = await timeScreens(phone.chromium.page, url, round);
          if (round === 0) continue;
          for (const { key } of figures) phone.times[key].push(taken[key]);
        }
      }

      for (const { key, label, goal } of figures) {
        const ratios = full.phone.times[key].map((t, i) => t / empty.phone.times[key][i]!);
        const ratio = median(ratios);
        console.log(
          `${label}: ${ratio.toFixed(2)} × empty (100,000 ${ms(median(full.phone.times[key]))}, empty ${ms(median(empty.phone.times[key]))}; median ratio of ${ratios.length} rounds; goal <= ${goal.toFixed(2)}: ${ratio <= goal ? 'met' : 'NOT met'})`,
        );
      }
      const againstRaw = (key: Figure, query: number, what: string) => {
        const raw = median(full.queryMs[query]!.slice(1));
        const ratio = median(full.phone.times[key]) / raw;
        console.log(
          `${what}: ${ratio.toFixed(2)} × its raw list query on a worker (${ms(median(full.phone.times[key]))} against ${raw.toFixed(1)} ms warm, ${full.queryMs[query]![0]!.toFixed(0)} ms first; goal <= ${rawGoal.toFixed(2)}: ${ratio <= rawGoal ? 'met' : 'NOT met'})`,
        );
      };
      againstRaw('firstRows', 0, "the Transactions tab's first rows at 100,000");
      againstRaw('monthSwitch', 1, 'a month switch there at 100,000');

      await timeScroll(full.phone.chromium.page, url);
      for (const phone of phones) {
        const { errors } = phone.chromium;
        if (errors.length > 0) console.log(`page errors (${phone.name}): ${errors.join(' | ')}`);
      }
    } finally {
      for (const phone of phones) await phone.chromium.close();
      await server.close();
    }
  } finally {
    rmSync(site, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
}

/** The measured month's whole list, scrolled to its end at a brisk fling. */
async function timeScroll(page: Page, url: string): Promise<void> {
  await timeToBalanceCard(page, url);
  await page.waitForLoadState('networkidle');
  await timeTabFirstRows(page);
  await page.waitForFunction(
    () => document.querySelectorAll('.tallora-transactions-list [role="listitem"]').length > 5,
  );
  const scroll = await page.evaluate(
    ({ step }) =>
      new Promise<{ frames: number[]; reachedEnd: boolean; inPage: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('.tallora-transactions__scroller')!;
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
}
