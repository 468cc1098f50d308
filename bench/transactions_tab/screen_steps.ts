// The taps the screen benchmark times, each from the tap (or the navigation) to the moment its
// result is in the page, one frame later. Every function handed to the page stands alone.
import type { Page } from '@playwright/test';

/** Runs in the page before its scripts: notes when the balance card first shows its total. */
export function noteBalanceCard(): void {
  const marks: Record<string, number> = {};
  (globalThis as { benchMarks?: Record<string, number> }).benchMarks = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector('.tallora-balance-card__total') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (marks.balanceCard = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page before its scripts: `benchSettled()` resolves once the page has nothing left
 * to do, an idle period of nearly the browser's longest (50 ms) with no frame or timer due, so a
 * timed tap does not share the main thread with the start's or the last step's own work. A page
 * that never goes quiet is tapped after a few seconds all the same.
 */
export function installSettled(): void {
  const longIdleMs = 45;
  const giveUpMs = 5_000;
  (globalThis as { benchSettled?: () => Promise<void> }).benchSettled = () =>
    new Promise<void>((resolve) => {
      const since = performance.now();
      const wait = () =>
        requestIdleCallback((deadline) => {
          if (deadline.timeRemaining() >= longIdleMs || performance.now() - since > giveUpMs) {
            resolve();
          } else wait();
        });
      wait();
    });
}

/** A fresh load of the app: from the navigation to the balance card with all its figures. */
export async function timeToBalanceCard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (globalThis as { benchMarks?: Record<string, number> }).benchMarks?.balanceCard,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** What a step waits for once it has tapped: a check run on every change of the page. */
type Done = 'tabRows' | 'monthRows' | 'reportsYear';

/** Waits until the page has settled (see `installSettled`). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as { benchSettled?: () => Promise<void> }).benchSettled!());
}

/** Once the page has settled, taps the element `tap` finds, then times until `done` holds. */
async function timeTap(page: Page, tap: string, done: Done, month = ''): Promise<number> {
  await settle(page);
  return page.evaluate(
    ({ tap, done, month }) =>
      new Promise<number>((resolve, reject) => {
        const screen = (selector: string) => document.querySelector(selector);
        const checks: Record<string, () => boolean> = {
          // Rows, or the month's empty state, with both of its totals.
          tabRows: () =>
            (screen('.tallora-transactions-list .tallora-app-card') !== null ||
              screen('.tallora-transactions .tallora-empty-state') !== null) &&
            document.querySelectorAll('.tallora-transactions-summary').length === 2,
          monthRows: () =>
            screen(`.tallora-transactions-list[aria-label="Transactions of ${month}"]`) !== null ||
            screen('.tallora-transactions .tallora-empty-state') !== null,
          reportsYear: () => {
            const head = [...document.querySelectorAll('.tallora-reports__card-head h2')];
            return (
              head.some((h) => h.textContent === 'Monthly Trend') &&
              screen('.tallora-reports__summaries') !== null &&
              (screen('.tallora-trend-line-chart') !== null ||
                document.body.textContent!.includes('No activity yet'))
            );
          },
        };
        const target = [...document.querySelectorAll<HTMLElement>(tap)].find(
          (element) => element.offsetParent !== null,
        );
        if (!target) {
          reject(new Error(`Nothing to tap: ${tap}`));
          return;
        }
        const check = checks[done]!;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        target.click();
      }),
    { tap, done, month },
  );
}

export function timeTabFirstRows(page: Page): Promise<number> {
  return timeTap(page, '.tallora-shell-tab[data-tab="transactions"]', 'tabRows');
}

/** "Previous month" on the Transactions tab, to `label`'s rows ("May 2025"). */
export function timeMonthSwitch(page: Page, label: string): Promise<number> {
  return timeTap(
    page,
    '.tallora-transactions button[aria-label="Previous month"]',
    'monthRows',
    label,
  );
}

/**
 * Opens Reports on its month and, half a second after it is drawn, times "Year" until its
 * figures and charts are drawn.
 */
export async function timeReportsYear(page: Page): Promise<number> {
  await page.locator('.tallora-shell-tab[data-tab="reports"]').click();
  await page.waitForSelector('.tallora-reports__summaries', { timeout: 30_000 });
  // A person reads the month before tapping; meanwhile the screen reads the other periods.
  await page.waitForTimeout(500);
  return timeTap(
    page,
    '[aria-label="Period"] .tallora-reports__segment:nth-child(3)',
    'reportsYear',
  );
}
