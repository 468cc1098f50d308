/*
 * Runs the recurring list in a real browser against a seeded database and a fixed clock, so that
 * sums and due labels can be compared as exact text. Each test renders the route through
 * `renderScreen`, keeps the harness in the shared `app` variable and leaves the unmounting to
 * `afterEach`. The cases cover the filled list, pausing and resuming, the optional parts of the
 * summary and the empty state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import type { RecurringFrequency } from '../../../shared/recurring/frequency_label';
import { insertRecurringRule } from '../../../services/recurring/recurring_rule_writes';

type AppDatabase = AppHarness['database'];

let app: AppHarness | null = null;
// The optional call covers a test that failed before its screen was rendered; resetting to null
// keeps a later failure from unmounting the same harness twice.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

// Monday 15 March 2027, 10:00 in Asia/Kolkata.
const now = localDate(2027, 3, 15, 10, 0);

async function addRule(
  db: AppDatabase,
  description: string,
  category: string,
  amount: number,
  frequency: RecurringFrequency,
  nextDueDate: Date,
  active = true,
): Promise<number> {
  const found = (await db.categoriesDao.getAll()).find((c) => c.name === category);
  // Fails with the category's name, where a bare `found.id` would give only a type error.
  if (!found) throw new Error(`No category ${category}`);
  const id = await insertRecurringRule(db, {
    description,
    amount,
    categoryId: found.id,
    frequency,
    startDate: localDate(2027, 1, 1),
    nextDueDate,
  });
  // The insert above takes no active flag, so a paused rule is created first and switched off
  // afterwards.
  if (!active) await db.recurringDao.setActive(id, false);
  return id;
}

async function seedRules(db: AppDatabase) {
  // Inserted first but due last of the active rules, so the expected order cannot come from
  // insertion order. Seven calendar days ahead is also the first distance that is labelled with a
  // date.
  await addRule(db, 'Salary', 'Salary', 50000, 'monthly', localDate(2027, 3, 22));
  // Due later today: a rule already due would be caught up by the start-up work meanwhile.
  await addRule(db, 'House rent', 'Rent', 12000, 'monthly', localDate(2027, 3, 15, 20, 0));
  // Only 20 hours after `now`, yet expected as "Tomorrow", since the label counts calendar days
  // and not elapsed time.
  await addRule(db, 'Milk', 'Groceries', 100, 'weekly', localDate(2027, 3, 16, 6, 0));
  // Six days and 13 hours ahead: still "In 6 days", where rounding the elapsed time up would give
  // 7 and the dated form.
  await addRule(db, 'Newspaper', 'Others', 300, 'monthly', localDate(2027, 3, 21, 23, 0));
  await addRule(db, 'Netflix', 'Subscriptions', 649, 'monthly', localDate(2027, 3, 18), false);
}

const card = (description: string) =>
  page.getByRole('button', { name: new RegExp(`^${description} `) });
/**
 * Climbs from the count line to the whole card, so comparing its text also proves which cells are
 * absent.
 */
const summary = () =>
  page
    .getByText(/active · per month/)
    .element()
    .closest('.tallora-app-card');

describe('the recurring rules list', () => {
  it('shows the monthly sums, the coming rules by due day with their labels, and the paused ones', async () => {
    app = await renderScreen('/recurring', { clock: now, seed: seedRules });
    await expect.element(page.getByText('4 active · per month')).toBeVisible();
    // 12,000 + 300 + 100 × 52 / 12 = 12,733.33 of costs against 50,000 of income.
    expect(summary()?.textContent).toBe(
      '4 active · per monthFixed costs₹12,733Fixed income₹50,000Fixed costs take 25% of your fixed income.',
    );
    // The selector returns cards in document order across both sections, so one comparison checks
    // the sorting and that paused rules come last.
    const cards = [...document.querySelectorAll('.tallora-recurring-card__main')].map(
      (c) => c.textContent,
    );
    expect(cards).toEqual([
      'House rentMonthly · Due today₹12,000',
      'MilkWeekly · Tomorrow₹100',
      'NewspaperMonthly · In 6 days₹300',
      'SalaryMonthly · Next 22 Mar 2027₹50,000',
      'NetflixMonthly · Paused₹649',
    ]);
    await expect.element(page.getByRole('heading', { name: 'Coming up' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
    await expectAccessible();
  });

  it('pauses a rule with its switch: it moves to "Paused" and out of the sums', async () => {
    app = await renderScreen('/recurring', { clock: now, seed: seedRules });
    await page.getByRole('switch', { name: 'Active: Newspaper' }).click();
    await expect.element(page.getByText('3 active · per month')).toBeVisible();
    // Without the newspaper's 300 the costs are 12,433.33. The share falls from 25.47% to 24.87%,
    // and both round to 25, so only the sums and the count change.
    expect(summary()?.textContent).toBe(
      '3 active · per monthFixed costs₹12,433Fixed income₹50,000Fixed costs take 25% of your fixed income.',
    );
    await expect.element(card('Newspaper')).toHaveTextContent('Newspaper' + 'Monthly · Paused₹300');
    // Reads the stored row to show that pausing clears the flag but keeps the due date, which the
    // column holds in seconds.
    const rows = await app.database.customSelect(
      "SELECT is_active, next_due_date FROM recurring_rules WHERE description = 'Newspaper'",
    );
    expect(rows).toEqual([
      { is_active: 0, next_due_date: localDate(2027, 3, 21, 23, 0).getTime() / 1000 },
    ]);

    await page.getByRole('switch', { name: 'Active: Netflix' }).click();
    await expect.element(card('Netflix')).toHaveTextContent('NetflixMonthly · In 3 days₹649');
  });

  it.each<[string, (db: AppDatabase) => Promise<unknown>, string]>([
    [
      'only income rules: costs of 0, no share',
      (db) => addRule(db, 'Salary', 'Salary', 50000, 'monthly', localDate(2027, 4, 1)),
      '1 active · per monthFixed costs₹0Fixed income₹50,000',
    ],
    [
      'only expense rules: no income cell, no share',
      (db) => addRule(db, 'Rent', 'Rent', 12000, 'monthly', localDate(2027, 4, 1)),
      '1 active · per monthFixed costs₹12,000',
    ],
  ])('with %s', async (_, seed, text) => {
    app = await renderScreen('/recurring', {
      clock: now,
      // `void` discards the rule id that `addRule` returns, so the seed resolves to nothing.
      seed: async (db) => void (await seed(db)),
    });
    await expect.element(page.getByText('1 active · per month')).toBeVisible();
    expect(summary()?.textContent).toBe(text);
  });

  it('shows no summary for paused rules only', async () => {
    app = await renderScreen('/recurring', {
      clock: now,
      seed: async (db) => {
        await addRule(db, 'Gym', 'Health', 800, 'weekly', localDate(2027, 3, 20), false);
      },
    });
    await expect.element(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
    // `elements()` looks once without waiting, so the absence checks must follow the wait for the
    // "Paused" heading; before the rules load they would pass for no reason.
    expect(page.getByText(/active · per month/).elements()).toHaveLength(0);
    expect(page.getByRole('heading', { name: 'Coming up' }).elements()).toHaveLength(0);
  });

  it('leads from the empty list to the form', async () => {
    app = await renderScreen('/recurring', { clock: now, seed: AppFixtures.onboarded });
    await expect
      .element(page.getByRole('heading', { name: 'No recurring rules yet' }))
      .toBeVisible();
    await expectAccessible();
    // `exact` is needed because the toolbar button is named "Add recurring item", which a
    // substring match would also find.
    await page.getByRole('button', { name: 'Add recurring', exact: true }).click();
    await expect.element(page.getByText('Add Recurring Rule')).toBeVisible();
  });
});
