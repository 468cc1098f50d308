/*
 * Drives the forecast screen in a browser over a seeded database, with the clock held at 15 March
 * 2025 so that month labels and averages stay predictable. Each test renders a route, waits for
 * the text that marks the loaded state, and then checks figures, missing sections or a reload. The
 * harness is kept in one shared variable, which the hook after each test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { insertTestLoan } from '../../../../test/support/loan_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { insertTestTransaction } from '../../../../test/support/transaction_fixtures';
import { localDate } from '../../../core/utils/local_date';
import type { AssistantService } from '../../../services/assistant/assistant_service';
import { offlineAssistantService } from '../../../services/assistant/offline_assistant_service';
import { assistantServiceProvider } from '../../../state/services/assistant_service_provider';

let app: AppHarness | null = null;

afterEach(async () => {
  // The optional call covers a render that failed before assigning the harness. Clearing it
  // afterwards keeps a later failed render from unmounting the same app twice.
  await app?.unmount();
  app = null;
});

/**
 * Months count from 1 here, so 3 is March; January and February in the seeds are therefore past
 * months.
 */
const now = localDate(2025, 3, 15, 10);
/**
 * What the insight card shows when a test leaves the assistant service as it is. The wording is
 * repeated here, so a change to the offline text must be made in both places.
 */
const offlineNote =
  'AI-generated forecast summaries need a configured assistant provider — the predicted totals and loan payoff estimates above are computed directly from your data either way.';

/**
 * Narrows the accessibility check to the Ionic page holding the forecast, since other pages can
 * stay in the document during navigation. Without a forecast element or an enclosing page it falls
 * back to the whole body.
 */
function forecastPage(): Element {
  return document.querySelector('.tallora-forecast')?.closest('.ion-page') ?? document.body;
}

describe('ForecastScreen', () => {
  it('shows only the payoff and the insight for a borrowed loan without transactions', async () => {
    app = await renderScreen('/forecast', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // 120,200 at 10,000 a month is 12.02 instalments, shown as 13 months. The expected 366
        // days match the unrounded 12.02 months, not 13 full ones.
        await insertTestLoan(db, 'Bike', 'borrowed', 120200, localDate(2025, 4, 5), 10000);
      },
      clock: now,
    });
    await expect.element(page.getByText('Loan Payoff Forecast')).toBeVisible();
    await expect.element(page.getByText('13 months (~366 days) left')).toBeVisible();
    await expect.element(page.getByText('₹1,20,200')).toBeVisible();
    await expect.element(page.getByText(offlineNote)).toBeVisible();
    // Read once without retrying, so it has to come after the visible checks: before the data is
    // in, these headings would be missing anyway.
    for (const absent of ['Forecast Trend', 'Next Month Prediction', 'Where It Likely Goes']) {
      expect(document.body.textContent).not.toContain(absent);
    }
    await expectAccessible(forecastPage());
  });

  // An onboarded user with neither transactions nor loans has zero averages and no loan forecasts,
  // the one combination that replaces the whole body with the empty state.
  it('asks a new user for some history', async () => {
    app = await renderScreen('/forecast', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: now,
    });
    await expect.element(page.getByText('Not enough data yet')).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Record a few transactions or track a loan, then check back — Tallora needs some history to forecast from.',
        ),
      )
      .toBeVisible();
  });

  it('shows the trend with its projection, the prediction, the limit and the top categories', async () => {
    app = await renderScreen('/forecast', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // Averages count the two months that have entries: income (50,000 + 50,000) / 2 = 50,000
        // and expense (12,000 + 8,000) / 2 = 10,000. Spreading them over six months would give far
        // lower figures.
        await insertTestTransaction(db, 'income', 50000, localDate(2025, 1, 1, 12));
        await insertTestTransaction(db, 'expense', 12000, localDate(2025, 1, 3, 12));
        await insertTestTransaction(db, 'income', 50000, localDate(2025, 2, 1, 12));
        await insertTestTransaction(db, 'expense', 8000, localDate(2025, 2, 3, 12));
        await insertTestLoan(db, 'Car', 'borrowed', 80000, localDate(2025, 3, 20), 5000);
        // Has no instalment amount, so it adds nothing to the EMI total and is the loan expected
        // to show no payoff estimate.
        await insertTestLoan(db, 'Ravi', 'lent', 3000, localDate(2025, 3, 20));
      },
      clock: now,
    });
    await expect.element(page.getByText('Forecast Trend')).toBeVisible();
    const chart = page.getByRole('img', { name: /^Forecast trend, projected months included/ });
    await expect.element(chart).toBeVisible();
    // The range ends one month past the clock's March, and only the spoken label carries the
    // projected suffix.
    expect(chart.element().getAttribute('aria-label')).toContain(
      ', Sep 2024 to Apr 2025 (projected).',
    );
    await expect.element(page.getByText('┄ Projected')).toBeVisible();
    // The chart draws once it knows its width.
    await expect
      .poll(() => document.querySelectorAll('.tallora-trend-line-chart__dashed').length)
      .toBeGreaterThan(0);
    const income = page.getByRole('group', { name: 'Predicted Income' });
    await expect.element(income.getByText('₹50,000')).toBeVisible();
    // Looked up inside its labelled group because the same amount appears again in the category
    // row as ₹10,000/mo.
    const expense = page.getByRole('group', { name: 'Predicted Expense' });
    await expect.element(expense.getByText('₹10,000')).toBeVisible();
    // 50,000 income less 5,000 in EMIs less 20% of income, 10,000, leaves 35,000.
    await expect.element(page.getByText('₹35,000/month')).toBeVisible();
    await expect
      .element(page.getByText('After ₹5,000 in EMIs and a 20% savings target'))
      .toBeVisible();
    await expect.element(page.getByText('Where It Likely Goes')).toBeVisible();
    await expect.element(page.getByText('₹10,000/mo')).toBeVisible();
    await expect.element(page.getByText('Not enough payment history to estimate')).toBeVisible();
    await expect.element(page.getByText(offlineNote)).toBeVisible();
    await expectAccessible(forecastPage());
  });

  it('keeps its figures until refreshed, then reads the data and the currency anew', async () => {
    app = await renderScreen('/forecast', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 6000, localDate(2025, 2, 3, 12));
      },
      clock: now,
    });
    const expense = page.getByRole('group', { name: 'Predicted Expense' });
    await expect.element(expense.getByText('₹6,000')).toBeVisible();
    await expect
      .element(page.getByText('Leaves a 20% savings target from predicted income'))
      .toBeVisible();
    // Both writes finish before the next check, which expects the old amount and the old symbol:
    // the screen does not follow the database live.
    await insertTestTransaction(app.database, 'expense', 4000, localDate(2025, 1, 3, 12));
    await app.database.setCurrencyCode('USD');
    await expect.element(expense.getByText('₹6,000')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh forecast' }).click();
    // After the refresh the average is (6,000 + 4,000) / 2 = 5,000. Only the symbol follows the
    // currency; the amount is not converted.
    await expect.element(expense.getByText('$5,000')).toBeVisible();
  });

  it('gives its own line when the assistant fails, never an error', async () => {
    // Starts on another screen because the forecast begins loading as soon as it opens; the
    // failing assistant must be in the store before that.
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 6000, localDate(2025, 2, 3, 12));
      },
      clock: now,
    });
    const failing: AssistantService = {
      isOffline: false,
      sendMessage: () => Promise.reject(new Error('Assistant unavailable')),
      interpretExpense: () => Promise.resolve(null),
    };
    app.store.set(assistantServiceProvider, failing);
    await page.getByRole('button', { name: /AI Forecast/ }).click();
    await expect
      .element(
        page.getByText(
          "Couldn't reach the assistant for a summary just now — the numbers above are still accurate.",
        ),
      )
      .toBeVisible();
    // Checked once the fallback line is visible, so the rejection has already been handled.
    // Neither its text nor the failed-load state may appear, as the figures themselves loaded.
    expect(document.body.textContent).not.toContain('Assistant unavailable');
    expect(document.body.textContent).not.toContain("Couldn't load your forecast");
    app.store.set(assistantServiceProvider, offlineAssistantService);
  });

  it('shows a failed load with its text and loads again on Retry', async () => {
    app = await renderScreen('/forecast', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 6000, localDate(2025, 2, 3, 12));
        // Runs last in the seed, so onboarding and the insert still see the normal schema. The
        // forecast's loan query then fails with SQLite's own message, which the screen is expected
        // to show.
        await db.customStatement('ALTER TABLE loans RENAME TO loans_away');
      },
      clock: now,
    });
    await expect.element(page.getByText("Couldn't load your forecast")).toBeVisible();
    await expect.element(page.getByText('no such table: loans')).toBeVisible();
    // Restoring the name removes the cause, so Retry can succeed. The single expense is enough
    // history for the prediction heading to appear.
    await app.database.customStatement('ALTER TABLE loans_away RENAME TO loans');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Next Month Prediction')).toBeVisible();
  });
});
