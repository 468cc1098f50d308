/*
 * Renders the transaction detail screen in a browser against a seeded database, then checks the
 * text and colours drawn, the rows stored and the route reached. Each test starts with `open`,
 * which seeds one transaction under a fixed clock and leaves the harness in `app` for the hook to
 * unmount. Tests first wait for a heading or dialog with a retrying expectation, and only then
 * read the page or the table directly, since those reads happen once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { localDate } from '../../../core/utils/local_date';
import type { AppHarness } from '../../../../test/support/app_harness';

type AppDatabase = AppHarness['database'];
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { themeColor } from '../../../../test/support/theme_color';
import {
  TransactionFixtures,
  type TransactionFixture,
} from '../../../../test/support/transaction_fixtures';

/**
 * Holds the harness of the running test. It is null when nothing has been rendered, so the
 * optional call below lets the clean-up pass even if rendering failed.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

// Monday 15 March 2027, 10 AM in India.
const now = localDate(2027, 3, 15, 10, 0);

/**
 * On the same day as `now`, which makes the date read "Today". The amount 12.5 has one decimal, so
 * the padded text (12.50) can be told from the raw number (12.5).
 */
const chai: TransactionFixture = {
  amount: 12.5,
  description: 'Chai',
  category: 'Food',
  date: localDate(2027, 3, 15, 9, 5),
  paymentMethod: 'UPI',
};

/** Seeds `fixture` as transaction 42 and opens what `path` shows. */
async function open(fixture: TransactionFixture, path = '/transactions/42'): Promise<AppHarness> {
  // Stored before it is returned, so the hook can unmount the screen even when the test fails
  // later on.
  app = await renderScreen(path, {
    clock: now,
    seed: async (db: AppDatabase) => {
      await AppFixtures.onboarded(db);
      // SQLite keeps the last id used by an AUTOINCREMENT table in sqlite_sequence. With 41
      // recorded there, the next insert gets 42, so this has to run before the fixture is added.
      await db.customStatement(
        "INSERT INTO sqlite_sequence (name, seq) VALUES ('transactions', 41)",
      );
      await TransactionFixtures.add(db, fixture);
    },
  });
  return app;
}

/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing here.
 */
const shown = (selector: string) => document.querySelector(selector)?.textContent;
/**
 * Turns each row into its label and value, for example ['Category', 'Food'], so one comparison
 * covers the content, the order and the number of rows.
 */
const detailRows = () =>
  [...document.querySelectorAll('.tallora-transaction-detail__row')].map((row) =>
    [...row.querySelectorAll('dt, dd')].map((cell) => cell.textContent),
  );
const amountColor = () => {
  const amount = document.querySelector('.tallora-transaction-detail__amount');
  return amount ? getComputedStyle(amount).color : null;
};
/**
 * Returns a locator, not an element, so expect.element can keep looking until the heading appears.
 */
const notFound = () => page.getByRole('heading', { name: 'Transaction not found' });
/**
 * Asks the table itself, so a test can tell a row that was deleted from one that merely left the
 * screen.
 */
const storedIds = async (db: AppDatabase) =>
  (await db.customSelect('SELECT id FROM transactions')).map((row) => row.id);

describe('the transaction detail', () => {
  it('shows an expense of today in full, with its number padded to six digits', async () => {
    await open(chai);
    await expect.element(page.getByRole('heading', { name: 'Chai' })).toBeVisible();
    expect(shown('.tallora-transaction-detail__amount')).toBe('-₹12.50');
    expect(amountColor()).toBe(themeColor('--tallora-expense'));
    expect(shown('.tallora-transaction-detail__date')).toBe('Today, 15 Mar 2027 · 9:05 AM');
    expect(detailRows()).toEqual([
      ['Payment method', 'UPI'],
      ['Category', 'Food'],
      ['Transaction ID', 'TXN000042'],
    ]);
    await expectAccessible(shownPage());
  });

  it('shows an older recurring income with its date twice, a plain amount and four rows', async () => {
    // The amount is whole, so no decimals are expected, and no grouping either: 150000 stays
    // +₹150000. The recurring flag adds the fourth row.
    await open({
      amount: 150000,
      description: 'Salary',
      category: 'Salary',
      date: localDate(2027, 3, 13, 18, 30),
      paymentMethod: 'Bank transfer',
      isRecurring: true,
    });
    await expect.element(page.getByRole('heading', { name: 'Salary', exact: true })).toBeVisible();
    expect(shown('.tallora-transaction-detail__amount')).toBe('+₹150000');
    expect(amountColor()).toBe(themeColor('--tallora-income'));
    // 13 March is two days before the fixed clock, so the relative part is itself a full date and
    // the day appears twice.
    expect(shown('.tallora-transaction-detail__date')).toBe('13 Mar 2027, 13 Mar 2027 · 6:30 PM');
    expect(detailRows()).toEqual([
      ['Payment method', 'Bank transfer'],
      ['Category', 'Salary'],
      ['Transaction ID', 'TXN000042'],
      ['Recurring', 'Yes'],
    ]);
  });

  it('turns into "Transaction not found" when the row is deleted elsewhere', async () => {
    const harness = await open(chai);
    await expect.element(page.getByRole('heading', { name: 'Chai' })).toBeVisible();
    // Goes through the database and not through the page's button, so only the live value can tell
    // the screen about it.
    await harness.database.transactionsDao.deleteTransaction(42);
    await expect.element(notFound()).toBeVisible();
    await expect.element(page.getByText('It may have already been deleted.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Delete' }).elements()).toHaveLength(0);
    await expectAccessible(shownPage());
  });

  it('shows "Transaction not found" for the id of no transaction', async () => {
    // The seed holds only id 42, so 7 matches no row.
    await open(chai, '/transactions/7');
    await expect.element(notFound()).toBeVisible();
  });

  it('opens the form in edit mode with the shown transaction', async () => {
    const harness = await open(chai);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.element(page.getByText('Edit Transaction')).toBeVisible();
    // The form gets the raw number, hence 12.5 here against ₹12.50 on the detail page.
    await expect.element(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('12.5');
    expect(harness.navigation.transition.to).toBe('/transactions/add');
  });

  it('deletes only after the confirmation, then closes', async () => {
    // Starts from the list, so that closing the detail page has somewhere to return to.
    const harness = await open(chai, '/transactions');
    await page.getByRole('button', { name: /^Expense, ₹12.50, Chai,/ }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Delete transaction?' })).toBeVisible();
    await expect.element(page.getByText("This can't be undone.")).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog is gone, because its button is also called "Delete" and the next
    // click is meant for the one on the page.
    await expect
      .element(page.getByRole('dialog', { name: 'Delete transaction?' }))
      .not.toBeInTheDocument();
    expect(await storedIds(harness.database)).toEqual([42]);

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Delete transaction?' })).toBeVisible();
    // This second click is for the dialog's button, which is why the dialog is awaited first.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect
      .element(page.getByRole('heading', { name: 'No transactions found' }))
      .toBeVisible();
    expect(harness.navigation.transition.to).toBe('/transactions');
    expect(await storedIds(harness.database)).toEqual([]);
  });

  it('says why a delete failed and keeps the row and the page', async () => {
    const harness = await open(chai);
    // The trigger aborts any delete on the table with this message, so the failure comes from the
    // database itself and its text can be looked for in the snack bar.
    await harness.database.customStatement(
      `CREATE TRIGGER refuse_delete BEFORE DELETE ON transactions
       BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
    );
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Delete transaction?' })).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(/The disk is full/);
    // After a failure the page must still be open, the button usable again and the row in place.
    await expect.element(page.getByRole('heading', { name: 'Chai' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(await storedIds(harness.database)).toEqual([42]);
  });
});

/** The screen's own page; the shell is checked with the shell. */
function shownPage(): Element {
  // Either the details or the not-found state may be on show, so both are looked for. Climbing to
  // the enclosing page takes in the header but leaves out the shell around it.
  const screen = document.querySelector('.tallora-transaction-detail, .tallora-empty-state');
  const pageElement = screen?.closest('.ion-page');
  if (!pageElement) throw new Error('The detail page is not shown');
  return pageElement;
}
