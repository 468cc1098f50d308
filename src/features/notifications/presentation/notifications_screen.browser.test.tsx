/*
 * Runs the alert list in a real browser against a seeded database and a fixed clock. The cases
 * cover the empty state, the order, wording and colours of two alerts, and where a tap leads: a
 * bill opens its rule form, while a spending alert switches to a tab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { TransactionFixtures } from '../../../../test/support/transaction_fixtures';
import { insertRecurringRule } from '../../../services/recurring/recurring_rule_writes';

/**
 * Held outside the tests so that afterEach can unmount the app even when an assertion fails
 * halfway.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Months count from zero, so this is 15 March 2025 at 10:00. The day counts expected below are
 * measured from it.
 */
const now = new Date(2025, 2, 15, 10, 0);
const alertList = () => page.getByRole('list', { name: 'Alerts' });
const tab = (label: string, n: number) =>
  page.getByRole('tab', { name: `${label}, tab ${n} of 4` });

describe('the alert list', () => {
  it('says all is caught up without alerts', async () => {
    app = await renderScreen('/notifications', { clock: now });
    await expect.element(page.getByText("You're all caught up")).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Alerts for upcoming EMIs, recurring bills, and budgets running over will show up here.',
        ),
      )
      .toBeVisible();
    await expectAccessible();
  });

  it('lists the alerts most urgent first in their own colours, and opens a bill in its rule form', async () => {
    app = await renderScreen('/notifications', {
      clock: now,
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // Due on 14 March, one day before the clock, which gives "1 day(s) ago" and puts this bill
        // ahead of the one still to come.
        await db.creditCardsDao.insertCard('A', 500, new Date(2025, 2, 14));
        // The next due date, 17 March, is two days after the clock and yields "2 day(s)"; the
        // start date lies a month earlier.
        await insertRecurringRule(db, {
          description: 'Netflix',
          amount: 649,
          categoryId: await AppFixtures.expenseCategoryId(db),
          frequency: 'monthly',
          startDate: new Date(2025, 1, 17),
          nextDueDate: new Date(2025, 2, 17),
        });
      },
    });
    await expect.element(alertList()).toBeVisible();
    // Queries the page afresh on each call, so the poll below sees cards that are rendered late.
    const cards = () => [...alertList().element().querySelectorAll('.tallora-alert-list__card')];
    await expect
      .poll(() => cards().map((card) => card.textContent))
      .toEqual(['Overdue: A bill₹500 was due 1 day(s) ago', 'Netflix₹649 due in 2 day(s)']);
    // The red and indigo of the alerts themselves, not the theme's danger and info.
    const badgeColors = cards().map(
      (card) =>
        getComputedStyle(card.querySelector('.tallora-category-icon-badge ion-icon')!).color,
    );
    expect(badgeColors).toEqual(['rgb(214, 69, 69)', 'rgb(79, 70, 229)']);
    await expectAccessible();

    // The pattern matches only the start of the name, because the button's name goes on with the
    // amount and the due text.
    await page.getByRole('button', { name: /^Netflix/ }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/recurring/add');
    await expect.element(page.getByText('Edit Recurring Rule')).toBeVisible();
    await expect
      .element(page.getByRole('textbox', { name: /Description/i }))
      .toHaveValue('Netflix');
  });

  it('switches to the Reports tab for spending above income', async () => {
    app = await renderScreen('/dashboard', {
      clock: now,
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await db.markProductTourComplete();
        // An expense of 300 with no income seeded beside it is enough to put spending above
        // earnings for March.
        await TransactionFixtures.add(db, {
          amount: 300,
          description: 'Lunch',
          category: 'Food',
          date: new Date(2025, 2, 3),
        });
      },
    });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect.element(alertList()).toBeVisible();
    await page.getByRole('button', { name: /^Spending more than you earn/ }).click();
    await expect.element(tab('Reports', 3)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => app!.navigation.transition.to).toBe('/reports');
    // Nothing to go back to shows that the tap switched tabs and did not stack Reports on top of
    // the alerts.
    expect(app.navigation.canPop()).toBe(false);
  });
});
