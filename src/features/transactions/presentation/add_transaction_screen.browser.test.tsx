/*
 * Drives the add and edit transaction form in a browser page and compares what it shows with the
 * rows left in the database. openForm renders the app, seeds it and pushes the form; the locators
 * fill it in; formClosed then waits for the save to finish before the SQL helpers read the tables.
 * The harness is kept in one shared variable so that a test's app is unmounted before the next
 * test starts. The groups cover new transactions, waiting and failing saves, budget notices, loan
 * payments and what an edit does to its recurring rule.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { insertTestLoan } from '../../../../test/support/loan_fixtures';
import { RecordingNotifications } from '../../../../test/support/recording_notifications';
import { renderScreen } from '../../../../test/support/render_screen';
import { ScriptedPickers } from '../../../../test/support/scripted_pickers';
import { localDate } from '../../../core/utils/local_date';
import { insertRecurringRule } from '../../../services/recurring/recurring_rule_writes';
import { snackBarMessengers } from '../../../shared/snack_bar/snack_bar_messengers';
import { pickersProvider } from '../../../state/ports/pickers_provider';
import { budgetCheckerProvider } from '../../../state/services/budget_checker_provider';

type AppDatabase = AppHarness['database'];

/**
 * Set by openForm and cleared after each test. It stays null when rendering fails, which is why
 * the cleanup uses an optional call.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  // Puts back snackBarMessengers.show, which some tests spy on, so recorded calls don't leak into
  // the next test.
  vi.restoreAllMocks();
  await app?.unmount();
  app = null;
});

// Friday 31 January 2025, 10:30 in Asia/Kolkata.
const now = localDate(2025, 1, 31, 10, 30);
/**
 * The date columns hold whole Unix seconds, while a Date counts milliseconds, so expected dates
 * are converted before they are compared with a row.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

/**
 * The exact match matters because names overlap: "Expense" is the type button and "Add Expense" is
 * the save button.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const amountField = () => page.getByRole('textbox', { name: 'Amount' });
const descriptionField = () => page.getByRole('textbox', { name: 'Description' });
const recurringSwitch = () => page.getByRole('switch', { name: 'Add to recurring' });
const formTitle = (title: string) => page.getByText(title, { exact: true });

/**
 * Looks the id up by name, so the tests don't depend on the ids the seeded categories happen to
 * get. An unknown name throws at once instead of inserting a bad reference.
 */
async function categoryId(db: AppDatabase, name: string): Promise<number> {
  const found = (await db.categoriesDao.getAll()).find((c) => c.name === name);
  if (!found) throw new Error(`No category ${name}`);
  return found.id;
}

/**
 * Writes a row with plain SQL, going round the recorder, so seeding runs no budget check and makes
 * no loan payment or rule. The payment method is fixed as Cash, and a missing description falls
 * back to the category name.
 */
async function insertTransaction(
  db: AppDatabase,
  values: {
    amount: number;
    category: string;
    date: Date;
    description?: string;
    recurring?: boolean;
    ruleId?: number;
  },
): Promise<number> {
  const result = await db.customStatement(
    `INSERT INTO transactions (amount, description, category_id, date, payment_method,
       is_recurring, recurring_rule_id) VALUES (?, ?, ?, ?, 'Cash', ?, ?)`,
    [
      values.amount,
      values.description ?? values.category,
      await categoryId(db, values.category),
      seconds(values.date),
      values.recurring ? 1 : 0,
      values.ruleId ?? null,
    ],
  );
  // The driver's row id is turned into a plain number, the type the DAO calls and rule links
  // expect.
  return Number(result.lastInsertRowid);
}

/**
 * Reads the raw columns, so flags come back as 0 or 1 and dates as seconds. Ordering by id puts
 * seeded rows before the one the form adds.
 */
const storedTransactions = (db: AppDatabase) =>
  db.customSelect(
    `SELECT t.amount, t.description, c.name AS category, t.date, t.payment_method,
            t.is_recurring, t.recurring_rule_id
     FROM transactions t JOIN categories c ON c.id = t.category_id ORDER BY t.id`,
  );

/**
 * Ordered by id, so a rule made by the form comes after a seeded one. The frequency is the stored
 * number: the tests below see 1 for weekly and 2 for monthly.
 */
const storedRules = (db: AppDatabase) =>
  db.customSelect(
    `SELECT id, description, amount, frequency, start_date, next_due_date, is_active
     FROM recurring_rules ORDER BY id`,
  );

/** The routes of the pages on screen now. */
const shownRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('ion-router-outlet > [data-route]')]
    .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((el) => el.getAttribute('data-route'));

/** The app on the transactions tab with the form pushed over it, new or editing `editId`. */
async function openForm(
  options: {
    seed?: (db: AppDatabase) => Promise<unknown>;
    clock?: Date;
    notifications?: RecordingNotifications;
    /**
     * Passed to the route when nothing is being edited. False opens the form for an income;
     * leaving it out opens it for an expense.
     */
    extra?: boolean;
    /**
     * Inserts the transaction to edit and gives its id. It runs after seed, so it can build on
     * what seed stored.
     */
    editId?: (db: AppDatabase) => Promise<number>;
  } = {},
) {
  // Filled in by the seed callback while the app is being rendered, so it may only be read once
  // renderScreen has resolved.
  let editId: number | null = null;
  app = await renderScreen('/transactions', {
    clock: options.clock ?? now,
    ports: options.notifications ? { notifications: options.notifications } : {},
    // Both steps run inside the harness's seeding, and in this order: the budget test needs its
    // 900 of spending stored as well as the row it edits.
    seed: async (db) => {
      await options.seed?.(db);
      if (options.editId) editId = await options.editId(db);
    },
  });
  const harness = app;
  // The tab must be on screen before the form is pushed, so that there is a page for the form to
  // cover and to return to.
  await expect.poll(shownRoutes, { timeout: 10_000 }).toEqual(['/transactions']);
  // An edit passes the whole stored transaction as the route's extra value, taken from the first
  // result of the watch query; a new form passes the boolean or undefined.
  const extra =
    editId === null
      ? options.extra
      : await firstValueFrom(harness.database.transactionsDao.watchById(editId));
  // The push isn't awaited. The poll after it decides when the form is ready, and as it expects
  // exactly one route, the tab underneath must be hidden too.
  void harness.navigation.push('/transactions/add', extra);
  // The form's module may still be loading the first time.
  await expect.poll(shownRoutes, { timeout: 10_000 }).toEqual(['/transactions/add']);
  return harness;
}

/**
 * The button's name includes the current choice, so a pattern finds it whatever is selected. The
 * last check waits until the form shows the new category, which keeps a following save from
 * running too early.
 */
async function chooseCategory(name: string) {
  await page.getByRole('button', { name: /^Category: / }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(name);
  await button(name).click();
  await expect.element(button(`Category: ${name}`)).toBeVisible();
}

/**
 * The form leaves the screen only after a successful save, so tests wait here before reading the
 * tables. A save that fails keeps the form open and makes this poll time out.
 */
async function formClosed() {
  await expect.poll(shownRoutes, { timeout: 5_000 }).toEqual(['/transactions']);
}

describe('adding a transaction', () => {
  it('asks for a valid amount before a category, and keeps what was typed', async () => {
    const shown = vi.spyOn(snackBarMessengers, 'show');
    const { database } = await openForm();
    // The first three texts fail the amount check: empty, no digits, and zero, which isn't above
    // 0. 12.5 passes it, so the fourth tap gets as far as the missing category.
    for (const amount of ['', '.', '0', '12.5']) {
      await amountField().fill(amount);
      await button('Add Expense').click();
    }
    expect(shown.mock.calls.map(([m]) => [m.text, m.durationMs])).toEqual([
      ['Enter a valid amount', 4000],
      ['Enter a valid amount', 4000],
      ['Enter a valid amount', 4000],
      ['Choose a category', 4000],
    ]);
    // The refused saves must neither clear the field nor write a row.
    await expect.element(amountField()).toHaveValue('12.5');
    expect(await storedTransactions(database)).toEqual([]);
  });

  it('stores a blank description as the category name, paid by UPI, dated now', async () => {
    const { database } = await openForm();
    await expect.element(formTitle('Add Transaction')).toBeVisible();
    // The grouping comma is dropped when the amount is parsed, so this is stored as 1234.5.
    await amountField().fill('1,234.5');
    // Spaces only, so trimming leaves an empty description and the category name takes its place.
    await descriptionField().fill('   ');
    await chooseCategory('Food');
    await expectAccessible();
    await button('Add Expense').click();
    await formClosed();
    expect(await storedTransactions(database)).toEqual([
      {
        amount: 1234.5,
        description: 'Food',
        category: 'Food',
        date: seconds(now),
        payment_method: 'UPI',
        is_recurring: 0,
        recurring_rule_id: null,
      },
    ]);
  });

  it('clears the category when the type changes, not when the same type is tapped', async () => {
    await openForm();
    await chooseCategory('Food');
    // Expense is already the selected type, so this tap must change nothing. The tap on Income
    // below is a real change and clears Food, which is an expense category.
    await button('Expense').click();
    await expect.element(button('Category: Food')).toBeVisible();
    await button('Income').click();
    await expect.element(button('Category: Choose a category')).toBeVisible();
    await expect.element(button('Add Income')).toBeVisible();
  });

  it('offers days from 1 Jan 2000 to 365 days ahead and keeps the time of day', async () => {
    const pickers = new ScriptedPickers();
    // The scripted answer is midnight on 20 January. The form must join that day to the 10:30 it
    // already holds, which is why the stored date below is 20 January 10:30.
    pickers.dateAnswers.push(localDate(2025, 1, 20));
    const { database, store } = await openForm({ extra: false });
    // Replaced once the form is open but before the date button is tapped, so the tap reaches the
    // scripted pickers.
    store.set(pickersProvider, pickers);
    await button('Date: 31 Jan 2025').click();
    await expect.element(button('Date: 20 Jan 2025')).toBeVisible();
    const [request] = pickers.dateRequests;
    // The last day is now plus 365 days. No 29 February falls in between, so it lands on 31
    // January 2026, still at 10:30.
    expect([request?.firstDate, request?.lastDate, request?.initialDate]).toEqual([
      localDate(2000, 1, 1),
      localDate(2026, 1, 31, 10, 30),
      now,
    ]);
    await amountField().fill('50000');
    await chooseCategory('Salary');
    await button('Payment method: UPI').click();
    await button('Bank Transfer').click();
    await button('Add Income').click();
    await formClosed();
    const [row] = await storedTransactions(database);
    expect([row?.date, row?.payment_method, row?.category]).toEqual([
      seconds(localDate(2025, 1, 20, 10, 30)),
      'Bank Transfer',
      'Salary',
    ]);
  });

  // February 2025 has no 31st, so one month after 31 January is held to the 28th. The rule's start
  // keeps the 10:30, while its next due date drops the time.
  it('makes a monthly rule from 31 Jan 10:30 next due on 28 Feb at midnight, with no second row', async () => {
    const { database } = await openForm();
    await amountField().fill('15000');
    await descriptionField().fill('Flat rent');
    await chooseCategory('Rent');
    await recurringSwitch().click();
    await expect.element(button('Repeats Monthly')).toBeVisible();
    await button('Add Expense').click();
    await formClosed();

    const rules = await storedRules(database);
    // The id is copied from the result because its value doesn't matter; the array still proves
    // that there is exactly one rule.
    expect(rules).toEqual([
      {
        id: rules[0]?.id,
        description: 'Flat rent',
        amount: 15000,
        frequency: 2,
        start_date: seconds(now),
        next_due_date: seconds(localDate(2025, 2, 28)),
        is_active: 1,
      },
    ]);
    // The saved transaction already stands for the first occurrence and the next is due on 28
    // February, so running the due rules must add nothing.
    expect(await database.recurringDao.runDueRecurrences()).toBe(0);
    const rows = await storedTransactions(database);
    // The single row carries both the flag and the id of the rule made in the same save.
    expect(rows.map((r) => [r.description, r.is_recurring, r.recurring_rule_id])).toEqual([
      ['Flat rent', 1, rules[0]?.id],
    ]);
  });
});

describe('a save that waits or fails', () => {
  it('is disabled from the first tap until the write ends, and stores one row', async () => {
    const { database } = await openForm();
    await amountField().fill('80');
    await chooseCategory('Food');
    // The save has to wait behind the held connection, which gives the test time to see the
    // disabled button. Without the hold, the write could finish and close the form first.
    const { held, release } = await holdConnection(database);
    await button('Add Expense').click();
    await expect.element(button('Add Expense')).toBeDisabled();
    release();
    // Waits for the hold itself to end, so an error inside it fails the test instead of going
    // unhandled.
    await held;
    await formClosed();
    expect((await storedTransactions(database)).length).toBe(1);
  });

  it('shows a failed insert, keeps the form and no rule, and makes one rule on the retry', async () => {
    const { database } = await openForm({
      // Refuses inserts into transactions only. The rule is written first and succeeds, so this
      // shows whether it is rolled back along with the failed transaction.
      seed: (db) =>
        db.customStatement(
          `CREATE TRIGGER refuse BEFORE INSERT ON transactions
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        ),
    });
    await amountField().fill('15000');
    await chooseCategory('Rent');
    await recurringSwitch().click();
    await button('Add Expense').click();
    await expect.element(page.getByRole('status')).toHaveTextContent('The disk is full');
    await expect.element(button('Add Expense')).toBeEnabled();
    await expect.element(amountField()).toHaveValue('15000');
    // The rule insert shares a database transaction with the refused row, so nothing of it may
    // remain. A leftover here would become a second rule on the retry.
    expect(await storedRules(database)).toEqual([]);

    // With the trigger gone, the same open form is saved again without retyping anything.
    await database.customStatement('DROP TRIGGER refuse');
    await button('Add Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    expect(rules.map((r) => r.is_active)).toEqual([1]);
    const rows = await storedTransactions(database);
    expect(rows.map((r) => r.recurring_rule_id)).toEqual([rules[0]?.id]);
  });
});

describe('the budget check around a save', () => {
  // Sets a Food budget of 1000 for January and 900 already spent, so a further expense above 100
  // crosses it. Notifications are switched on first, since the tests look for posted notices.
  async function seedBudget(db: AppDatabase) {
    await db.setNotificationsEnabled(true);
    await db.budgetsDao.setCategoryBudget(await categoryId(db, 'Food'), now, 1000);
    await insertTransaction(db, { amount: 900, category: 'Food', date: localDate(2025, 1, 10) });
  }

  // 900 spent plus 200 makes 1100 against the budget of 1000.
  it('posts one notice for a new expense that crosses a budget', async () => {
    const harness = await openForm({ seed: seedBudget });
    await amountField().fill('200');
    await chooseCategory('Food');
    await button('Add Expense').click();
    await formClosed();
    // The form can close before the notice has been posted, so the test waits for the checker to
    // settle before it reads the list.
    await harness.store.get(budgetCheckerProvider).postsSettled();
    const food = await categoryId(harness.database, 'Food');
    // The notice id is 2000 plus the category id, so it is worked out from the looked-up id.
    expect(harness.notifications.shown.map((n) => [n.id, n.title])).toEqual([
      [2000 + food, 'Budget exceeded: Food'],
    ]);
  });

  it.each<[string, Parameters<typeof openForm>[0]]>([
    ['a new income', { extra: false }],
    [
      'an edit that takes an expense over the budget',
      {
        // Together with the seeded 900 this makes 950. The edit raises it to 5000, for 5900 in
        // all, far over the budget, and yet no notice may appear because edits skip the check.
        editId: (db) => insertTransaction(db, { amount: 50, category: 'Food', date: now }),
      },
    ],
  ])('posts nothing for %s', async (_, options) => {
    const harness = await openForm({ seed: seedBudget, ...options });
    await amountField().fill('5000');
    // The edited transaction already has its category, so only the new income needs one.
    if (!options?.editId) await chooseCategory('Salary');
    await page.getByRole('button', { name: /^(Add Income|Save Expense)$/ }).click();
    await formClosed();
    // Needed for an empty list to mean anything: without it the check could pass just because a
    // notice was still on its way.
    await harness.store.get(budgetCheckerProvider).postsSettled();
    expect(harness.notifications.shown).toEqual([]);
  });

  it('closes the form and stores the expense once when the notice cannot be posted', async () => {
    const notifications = new RecordingNotifications();
    // Makes posting fail after the expense is stored. The save must still count as done, or the
    // user would try again and store the expense twice.
    notifications.failWith(new Error('Notifications are blocked'));
    const harness = await openForm({ seed: seedBudget, notifications });
    await amountField().fill('200');
    await chooseCategory('Food');
    await button('Add Expense').click();
    await formClosed();
    await harness.store.get(budgetCheckerProvider).postsSettled();
    const rows = await storedTransactions(harness.database);
    expect(rows.map((r) => r.amount)).toEqual([900, 200]);
  });

  // Spending becomes 19000 + 2000 = 21000, which leaves 9000 of the 30000 budget. The EMI still
  // due on the 25th needs 10000, so the spending is 1000 into that money.
  it('shows the EMI warning for 6 seconds after an expense eats into the EMI money', async () => {
    const shown = vi.spyOn(snackBarMessengers, 'show');
    const march = localDate(2027, 3, 15, 10, 0);
    const harness = await openForm({
      clock: march,
      seed: async (db) => {
        await insertTestLoan(db, 'Home loan', 'borrowed', 400000, localDate(2027, 1, 25), 10000);
        await db.budgetsDao.setOverallBudget(march, 30000);
        await insertTransaction(db, {
          amount: 19000,
          category: 'Food',
          date: localDate(2027, 3, 2),
        });
      },
    });
    await amountField().fill('2000');
    await chooseCategory('Food');
    await button('Add Expense').click();
    await formClosed();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent(
        'Heads up: keep ₹10,000 for EMIs still due this month. Your spending is now ₹1,000 into that money.',
      );
    // Reads the latest message, which must stay longer than the 4000 ms used for form problems.
    expect(shown.mock.calls.at(-1)?.[0].durationMs).toBe(6000);
    expect((await storedTransactions(harness.database)).length).toBe(2);
  });
});

describe('an EMI expense', () => {
  // Saving the expense also writes a loan payment with the same amount and date, and lowers what
  // is owed from 400000 to 390000.
  it('is recorded as a payment of the loan it pays', async () => {
    const { database } = await openForm({
      seed: (db) =>
        insertTestLoan(db, 'Home loan', 'borrowed', 400000, localDate(2025, 1, 25), 10000),
    });
    await amountField().fill('10000');
    await descriptionField().fill('Home loan EMI');
    await chooseCategory('EMI & loans');
    await button('Add Expense').click();
    await formClosed();
    expect(await database.customSelect('SELECT amount, date FROM loan_payments')).toEqual([
      { amount: 10000, date: seconds(now) },
    ]);
    expect(await database.customSelect('SELECT outstanding_amount FROM loans')).toEqual([
      { outstanding_amount: 390000 },
    ]);
  });
});

describe('editing a transaction', () => {
  /** A weekly gym rule of 800, paused, and one transaction of it. */
  async function seedPausedGym(db: AppDatabase, link: 'linked' | 'unlinked' | 'deleted') {
    const ruleId = await insertRecurringRule(db, {
      description: 'Gym',
      amount: 800,
      categoryId: await categoryId(db, 'Health'),
      frequency: 'weekly',
      startDate: localDate(2025, 1, 6, 7, 0),
      nextDueDate: localDate(2025, 2, 3, 7, 0),
    });
    // Paused from the start, so a test can tell a rule that was left alone from one that the edit
    // resumed.
    await db.recurringDao.setActive(ruleId, false);
    const id = await insertTransaction(db, {
      amount: 800,
      category: 'Health',
      description: 'Gym',
      date: localDate(2025, 1, 27, 7, 0),
      recurring: true,
      ...(link === 'unlinked' ? {} : { ruleId }),
    });
    // Deleted only after the transaction was inserted with its id, so the row really did belong to
    // a rule that then disappeared.
    if (link === 'deleted') await db.recurringDao.deleteRule(ruleId);
    return id;
  }

  // The parts of the seeded rule that an edit must leave alone. Amount and active state are added
  // by each test, since those are what may change.
  const gymRule = {
    description: 'Gym',
    frequency: 1,
    start_date: seconds(localDate(2025, 1, 6, 7, 0)),
    next_due_date: seconds(localDate(2025, 2, 3, 7, 0)),
  };

  it("shows the linked rule's frequency and leaves a paused rule paused", async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'linked') });
    await expect.element(formTitle('Edit Transaction')).toBeVisible();
    await expect.element(recurringSwitch()).toBeChecked();
    await expect.element(button('Repeats Weekly')).toBeVisible();
    await expect.element(amountField()).toHaveValue('800');
    await amountField().fill('900');
    await expectAccessible();
    await button('Save Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    // The new amount reaches the linked rule, but its schedule and paused state stay as they were,
    // because the switch was never touched.
    expect(rules).toEqual([{ ...gymRule, id: rules[0]?.id, amount: 900, is_active: 0 }]);
    const [row] = await storedTransactions(database);
    expect([row?.amount, row?.is_recurring, row?.recurring_rule_id]).toEqual([
      900,
      1,
      rules[0]?.id,
    ]);
  });

  // The switch ends where it began, but turning it on by hand counts as a request to resume. The
  // test above saves with the switch on as well and leaves the rule paused.
  it('resumes the rule only when the user switches it on during the edit', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'linked') });
    await recurringSwitch().click();
    await expect.element(recurringSwitch()).not.toBeChecked();
    await recurringSwitch().click();
    await button('Save Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    expect(rules).toEqual([{ ...gymRule, id: rules[0]?.id, amount: 800, is_active: 1 }]);
  });

  it('pauses the rule and keeps the link when the switch is turned off', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'linked') });
    await recurringSwitch().click();
    await button('Save Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    expect(rules.map((r) => r.is_active)).toEqual([0]);
    const [row] = await storedTransactions(database);
    // The flag and the link are separate: the flag drops to 0 while the row keeps its rule id.
    expect([row?.is_recurring, row?.recurring_rule_id]).toEqual([0, rules[0]?.id]);
  });

  it('keeps the flag of a transaction without a rule and makes no rule for it', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'unlinked') });
    await expect.element(recurringSwitch()).toBeChecked();
    await button('Save Expense').click();
    await formClosed();
    // The one rule is the seeded gym rule, which this transaction doesn't point to. A switch that
    // merely started on must not create another.
    expect((await storedRules(database)).length).toBe(1);
    const [row] = await storedTransactions(database);
    expect([row?.is_recurring, row?.recurring_rule_id]).toEqual([1, null]);
  });

  it('makes a rule for a transaction without one when the user switches it on', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'unlinked') });
    // Off and on again, because the switch starts on and only a change made by the user asks for a
    // new rule.
    await recurringSwitch().click();
    await recurringSwitch().click();
    // With no linked rule to read from, the form offers monthly, so weekly has to be picked.
    await button('Repeats Monthly').click();
    await button('Weekly').click();
    await button('Save Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    expect(rules.length).toBe(2);
    // The new rule starts from the transaction's own date, 27 January 07:00, and not from the
    // clock's 31 January. Seven days later gives 3 February 07:00.
    expect(rules[1]).toEqual({
      id: rules[1]?.id,
      description: 'Gym',
      amount: 800,
      frequency: 1,
      start_date: seconds(localDate(2025, 1, 27, 7, 0)),
      next_due_date: seconds(localDate(2025, 2, 3, 7, 0)),
      is_active: 1,
    });
    const [row] = await storedTransactions(database);
    expect([row?.is_recurring, row?.recurring_rule_id]).toEqual([1, rules[1]?.id]);
  });

  it('keeps a payment method from outside the five choices, and the form shows it', async () => {
    const { database } = await openForm({
      editId: async (db) => {
        const id = await insertTransaction(db, { amount: 40, category: 'Food', date: now });
        // Set with a separate update because insertTransaction stores Cash in every row it writes.
        await db.customStatement("UPDATE transactions SET payment_method = 'Wallet' WHERE id = ?", [
          id,
        ]);
        return id;
      },
    });
    await expect.element(button('Payment method: Wallet')).toBeVisible();
    await descriptionField().fill('Tea');
    await button('Save Expense').click();
    await formClosed();
    const [row] = await storedTransactions(database);
    // Only the description was edited, so the unlisted payment method must be written back
    // unchanged, not replaced by a default.
    expect([row?.description, row?.payment_method, row?.amount]).toEqual(['Tea', 'Wallet', 40]);
  });

  it('says the rule was deleted, and clears the flag and the link on save', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'deleted') });
    await expect.element(page.getByText('Its recurring rule was deleted')).toBeVisible();
    await expect.element(recurringSwitch()).not.toBeChecked();
    await expectAccessible();
    await button('Save Expense').click();
    await formClosed();
    expect(await storedRules(database)).toEqual([]);
    const [row] = await storedTransactions(database);
    // Saving without touching the switch is enough to clean the row: the flag becomes 0 and the
    // rule id null.
    expect([row?.is_recurring, row?.recurring_rule_id]).toEqual([0, null]);
  });

  it('makes a new rule for a transaction whose rule was deleted when the switch is turned on', async () => {
    const { database } = await openForm({ editId: (db) => seedPausedGym(db, 'deleted') });
    // One tap is enough here, since the switch starts off when the rule was deleted.
    await recurringSwitch().click();
    await expect.element(page.getByText('Its recurring rule was deleted')).not.toBeInTheDocument();
    await button('Save Expense').click();
    await formClosed();
    const rules = await storedRules(database);
    // The new rule is monthly and active. Nothing carries over from the deleted one, which was
    // weekly and paused.
    expect(rules.map((r) => [r.frequency, r.is_active])).toEqual([[2, 1]]);
    const [row] = await storedTransactions(database);
    expect([row?.is_recurring, row?.recurring_rule_id]).toEqual([1, rules[0]?.id]);
  });
});
