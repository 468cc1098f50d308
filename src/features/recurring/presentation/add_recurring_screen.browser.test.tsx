/*
 * Drives the form for adding and editing recurring rules from the rule list, in a real browser
 * with a fixed clock. Each test opens the list, enters the form as a user would, and then compares
 * the stored rows, the snack bar messages or both. After a save or a deletion the tests first wait
 * for a heading of the list, which shows that the form has closed, and only then query the
 * database. The harness sits in a shared variable and is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { ScriptedPickers } from '../../../../test/support/scripted_pickers';
import { localDate } from '../../../core/utils/local_date';
import { insertRecurringRule } from '../../../services/recurring/recurring_rule_writes';
import { snackBarMessengers } from '../../../shared/snack_bar/snack_bar_messengers';
import { pickersProvider } from '../../../state/ports/pickers_provider';

type AppDatabase = AppHarness['database'];

let app: AppHarness | null = null;
afterEach(async () => {
  // Spies sit on the shared snack bar object, so they are undone here or they would carry over
  // into the next test.
  vi.restoreAllMocks();
  await app?.unmount();
  app = null;
});

/**
 * The time of day is deliberate data: a rule that starts now keeps 10:30, while a picked day
 * starts at midnight.
 */
const now = localDate(2025, 1, 31, 10, 30);
/**
 * The date columns hold whole seconds since the epoch, so expected dates are converted the same
 * way before comparing.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

const button = (name: string) => page.getByRole('button', { name, exact: true });
const amountField = () => page.getByRole('textbox', { name: 'Amount' });
const descriptionField = () => page.getByRole('textbox', { name: 'Description' });

/**
 * Throws on an unknown name, so a misspelt category fails here and not later as a puzzling row
 * mismatch.
 */
async function categoryId(db: AppDatabase, name: string): Promise<number> {
  const found = (await db.categoriesDao.getAll()).find((c) => c.name === name);
  if (!found) throw new Error(`No category ${name}`);
  return found.id;
}

/**
 * Joins the category's name in, so expected rows need no generated ids. The frequency comes back
 * as its stored number; the tests below expect 1 for weekly, 2 for monthly and 3 for yearly.
 */
async function storedRules(db: AppDatabase) {
  return db.customSelect(
    `SELECT r.description, r.amount, c.name AS category, r.frequency, r.start_date,
            r.next_due_date, r.is_active
     FROM recurring_rules r JOIN categories c ON c.id = r.category_id ORDER BY r.id`,
  );
}

/** A weekly gym rule of 800 that the user paused, due next on 3 Feb 2025. */
async function seedPausedGym(db: AppDatabase): Promise<number> {
  const id = await insertRecurringRule(db, {
    description: 'Gym',
    amount: 800,
    categoryId: await categoryId(db, 'Health'),
    frequency: 'weekly',
    startDate: localDate(2025, 1, 6, 7, 0),
    nextDueDate: localDate(2025, 2, 3, 7, 0),
  });
  // Pausing is a step of its own because the rule inserted above sets no active flag.
  await db.recurringDao.setActive(id, false);
  return id;
}

/** Opens the form over the rule list, with the rule tapped there when `rule` is given. */
async function openForm(seed?: (db: AppDatabase) => Promise<unknown>, rule?: string) {
  // Starts on the list and not on the form, so that a finished save or deletion has a screen to
  // return to.
  app = await renderScreen('/recurring', {
    clock: now,
    seed: async (db) => {
      await seed?.(db);
    },
  });
  // A row's accessible name goes on after the description, so only its start is matched. The text
  // enters the pattern unescaped and should hold no special characters.
  if (rule) await page.getByRole('button', { name: new RegExp(`^${rule}`) }).click();
  else await button('Add recurring item').click();
  return app;
}

describe('the recurring rule form', () => {
  it('checks the description, then the amount, then the category', async () => {
    const shown = vi.spyOn(snackBarMessengers, 'show');
    const { database } = await openForm();
    // Each step gets as far as one check and no further: '' stops at the description; '', '.' and
    // '0' stop at the amount; '1,200' is accepted with its comma and leaves only the category
    // missing.
    const steps: [string, string][] = [
      ['', ''],
      ['Rent', ''],
      ['Rent', '.'],
      ['Rent', '0'],
      ['Rent', '1,200'],
    ];
    for (const [description, amount] of steps) {
      await descriptionField().fill(description);
      await amountField().fill(amount);
      await button('Add Recurring').click();
    }
    // Five taps give exactly five messages in this order, so no tap reports two problems at once.
    expect(shown.mock.calls.map(([m]) => [m.text, m.durationMs])).toEqual([
      ['Give this rule a description', 4000],
      ['Enter a valid amount', 4000],
      ['Enter a valid amount', 4000],
      ['Enter a valid amount', 4000],
      ['Choose a category', 4000],
    ]);
    // The refused form keeps the amount as it was typed, comma included.
    await expect.element(amountField()).toHaveValue('1,200');
    expect(await storedRules(database)).toEqual([]);
  }, 30_000);

  // Each row holds the quick pick, the category and frequency it should fill in, and the number
  // that frequency is stored as.
  it.each([
    ['Insurance premium', 'Insurance', 'Yearly', 3],
    ['SIP investment', 'Others', 'Monthly', 2],
    ['Salary', 'Salary', 'Monthly', 2],
  ])(
    'fills in "%s": %s, %s; saved, it starts and is next due now',
    async (pick, category, frequency, frequencyIndex) => {
      const { database } = await openForm();
      await button(pick).click();
      await expect.element(descriptionField()).toHaveValue(pick);
      await expect.element(button(`Category: ${category}`)).toBeVisible();
      await expect.element(button(`Repeats: ${frequency}`)).toBeVisible();
      await amountField().fill('1,200');
      await expectAccessible();
      await button('Add Recurring').click();

      await expect.element(page.getByRole('heading', { name: 'Coming up' })).toBeVisible();
      // addRecurringRule uses the start date as the first due date as well, so both columns hold
      // the same second.
      expect(await storedRules(database)).toEqual([
        {
          description: pick,
          amount: 1200,
          category,
          frequency: frequencyIndex,
          start_date: seconds(now),
          next_due_date: seconds(now),
          is_active: 1,
        },
      ]);
    },
  );

  // The same type is tapped first, while there is still a category to keep; the change to Income
  // then clears it.
  it('clears the category when the type changes, and keeps it on the same type', async () => {
    await openForm();
    await button('Rent').click();
    await expect.element(button('Category: Rent')).toBeVisible();
    await button('Expense').click();
    await expect.element(button('Category: Rent')).toBeVisible();
    await button('Income').click();
    await expect.element(button('Category: Choose a category')).toBeVisible();
  });

  it('offers start days from 1 Jan 2000 to 1825 days ahead; a picked day starts at midnight', async () => {
    const pickers = new ScriptedPickers();
    pickers.dateAnswers.push(localDate(2025, 3, 1));
    const { database, store } = await openForm();
    // Replaced after the form has opened but before the date button is tapped, which is when the
    // picker is needed.
    store.set(pickersProvider, pickers);
    await button('Starts 31 Jan 2025').click();
    await expect.element(button('Starts 1 Mar 2025')).toBeVisible();
    const [request] = pickers.dateRequests;
    // Five years from 31 Jan 2025 span 1826 days because of 29 Feb 2028, so 1825 days ahead is 30
    // Jan 2030. The time of day carries over to the last date.
    expect([request?.firstDate, request?.lastDate, request?.initialDate]).toEqual([
      localDate(2000, 1, 1),
      localDate(2030, 1, 30, 10, 30),
      now,
    ]);

    await button('Rent').click();
    await amountField().fill('15000');
    await button('Add Recurring').click();
    await expect.element(page.getByRole('heading', { name: 'Coming up' })).toBeVisible();
    const [rule] = await storedRules(database);
    // The picked day replaces the whole start date, so nothing of the clock's 10:30 is left in
    // either column.
    expect([rule?.start_date, rule?.next_due_date]).toEqual([
      seconds(localDate(2025, 3, 1)),
      seconds(localDate(2025, 3, 1)),
    ]);
  });

  it('edits four columns of a paused weekly rule and leaves its schedule and pause alone', async () => {
    const { database } = await openForm(seedPausedGym, 'Gym');
    await expect.element(page.getByText('Edit Recurring Rule')).toBeVisible();
    await expect.element(page.getByText('Next occurrence: 3 Feb 2025')).toBeVisible();
    // Quick picks belong to new rules. This count does not wait, which works because the lines
    // above have already seen the edit form.
    expect(page.getByText('Quick pick').elements()).toHaveLength(0);
    await expect.element(amountField()).toHaveValue('800');
    await descriptionField().fill('  Gym and pool ');
    await amountField().fill('950.5');
    await expectAccessible();
    await button('Save Recurring').click();

    await expect.element(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
    // The description is stored trimmed and the amount with its fraction. Both dates keep their
    // 07:00 and the rule stays paused, because the update writes only the four edited columns.
    expect(await storedRules(database)).toEqual([
      {
        description: 'Gym and pool',
        amount: 950.5,
        category: 'Health',
        frequency: 1,
        start_date: seconds(localDate(2025, 1, 6, 7, 0)),
        next_due_date: seconds(localDate(2025, 2, 3, 7, 0)),
        is_active: 0,
      },
    ]);
  });

  it('says so when the rule was deleted meanwhile, instead of passing the edit off as saved', async () => {
    const shown = vi.spyOn(snackBarMessengers, 'show');
    const { database } = await openForm(seedPausedGym, 'Gym');
    // Removes the row behind the open form, so the update changes 0 rows and editRecurringRule
    // throws.
    await database.customStatement('DELETE FROM recurring_rules');
    await button('Save Recurring').click();
    await expect.element(page.getByRole('status')).toHaveTextContent('This rule no longer exists');
    expect(shown.mock.calls.map(([m]) => m.text)).toEqual(['This rule no longer exists']);
    // The form stays open and usable after the failure.
    await expect.element(button('Save Recurring')).toBeEnabled();
  });

  it('deletes the rule only after "Delete" is confirmed', async () => {
    const { database } = await openForm(seedPausedGym, 'Gym');
    await button('Delete recurring item').click();
    await expect
      .element(
        page.getByText(
          'This stops "Gym" from generating any more transactions. Transactions it already created won\'t be removed.',
        ),
      )
      .toBeVisible();
    // Cancelling has to leave the row in place, which is checked before the dialog is opened a
    // second time.
    await button('Cancel').click();
    expect(await storedRules(database)).toHaveLength(1);

    await button('Delete recurring item').click();
    // The exact name tells the dialog's button from "Delete recurring item" on the form.
    await button('Delete').click();
    await expect
      .element(page.getByRole('heading', { name: 'No recurring rules yet' }))
      .toBeVisible();
    expect(await storedRules(database)).toEqual([]);
  });
});
