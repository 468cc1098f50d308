/*
 * Checks the quick-add screen in a browser against a seeded database, with the clock fixed at 31
 * January 2025, 10:30. A test opens the route through `open`, acts by role and visible name, and
 * where stored rows matter reads the tables back with SQL. The harness is kept in one module
 * variable, so the hook after each test can unmount it even when an expectation failed. Snack bar
 * messages double as the sign that a write has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { RecordingNotifications } from '../../../../test/support/recording_notifications';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import { insertQuickAddTemplate } from '../../../services/quick_add/quick_add_template_writes';
import { snackBarMessengers } from '../../../shared/snack_bar/snack_bar_messengers';
import { budgetCheckerProvider } from '../../../state/services/budget_checker_provider';

type AppDatabase = AppHarness['database'];

/**
 * Holds one harness at a time. A test that opens a second must unmount the first itself, because
 * the hook sees just the latest.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  // Spies are restored here because `snackBarMessengers` is a module object: a spy left on it
  // would carry over into the next test.
  vi.restoreAllMocks();
  await app?.unmount();
  app = null;
});

const now = localDate(2025, 1, 31, 10, 30);
/**
 * The date column holds whole seconds, so an expected date is cut to seconds before it is
 * compared.
 */
const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * A card's name runs on from its label to the category and amount. The anchor and the trailing
 * space make the label match as a whole word at the start.
 */
const card = (label: string) => page.getByRole('button', { name: new RegExp(`^${label} `) });
const snackBar = () => page.getByRole('status');

async function categoryId(db: AppDatabase, name: string): Promise<number> {
  const found = (await db.categoriesDao.getAll()).find((c) => c.name === name);
  if (!found) throw new Error(`No category ${name}`);
  return found.id;
}

/**
 * One expense and one income template, created a day apart so that oldest first has a definite
 * answer. The amounts cover both ways of writing: 1500 shows without decimals, 12.5 as 12.50.
 */
async function seedTemplates(db: AppDatabase) {
  await insertQuickAddTemplate(db, {
    label: 'Coffee',
    amount: 1500,
    categoryId: await categoryId(db, 'Food'),
    createdAt: localDate(2025, 1, 1),
  });
  await insertQuickAddTemplate(db, {
    label: 'Cashback',
    amount: 12.5,
    categoryId: await categoryId(db, 'Salary'),
    createdAt: localDate(2025, 1, 2),
  });
}

const storedTransactions = (db: AppDatabase) =>
  db.customSelect(
    `SELECT t.amount, t.description, c.name AS category, t.date, t.payment_method, t.is_recurring
     FROM transactions t JOIN categories c ON c.id = t.category_id ORDER BY t.id`,
  );

const storedTemplates = (db: AppDatabase) =>
  db.customSelect(
    'SELECT label, description, amount, category_id FROM quick_add_templates ORDER BY id',
  );

/**
 * Renders the route and remembers the harness for the hook. The notifications port is replaced
 * when one is passed in; otherwise the harness keeps its own. Animations are off unless a test is
 * about them.
 */
async function open(
  seed: (db: AppDatabase) => Promise<void>,
  notifications?: RecordingNotifications,
  animated = false,
) {
  app = await renderScreen('/transactions/quick-add', {
    clock: now,
    seed,
    ports: notifications ? { notifications } : {},
    animated,
  });
  return app;
}

describe('quick add', () => {
  it('lists the templates oldest first and logs one with a tap, dated now and paid by UPI', async () => {
    const { database } = await open(seedTemplates);
    // The text of the card's parts runs together without spaces: label, category, amount. The
    // amount has no grouping, so 1500 is not written as 1,500.
    await expect.element(card('Coffee')).toHaveTextContent('CoffeeFood₹1500');
    await expect.element(card('Cashback')).toHaveTextContent('CashbackSalary₹12.50');
    await expectAccessible();

    await card('Coffee').click();
    // The message appears after the write is awaited, so waiting for it before the next tap fixes
    // the order of the two rows by id.
    await expect.element(snackBar()).toHaveTextContent('Added ₹1500 for Coffee');
    await card('Cashback').click();
    await expect.element(snackBar()).toHaveTextContent('Added ₹12.50 for Cashback');
    expect(await storedTransactions(database)).toEqual([
      {
        amount: 1500,
        description: 'Coffee',
        category: 'Food',
        date: seconds(now),
        payment_method: 'UPI',
        is_recurring: 0,
      },
      {
        amount: 12.5,
        description: 'Cashback',
        category: 'Salary',
        date: seconds(now),
        payment_method: 'UPI',
        is_recurring: 0,
      },
    ]);
  });

  it('writes nothing for a template whose category was deleted', async () => {
    // The category is made, used by the template and then deleted, in that order, which leaves a
    // template pointing at an id that no longer exists.
    const { database } = await open(async (db) => {
      const made = await db.customStatement(
        "INSERT INTO categories (name, icon_key, type, is_system) VALUES ('Snacks', 'food', 0, 0)",
      );
      const id = Number(made.lastInsertRowid);
      await insertQuickAddTemplate(db, {
        label: 'Samosa',
        amount: 40,
        categoryId: id,
        createdAt: localDate(2025, 1, 1),
      });
      await db.customStatement('DELETE FROM categories WHERE id = ?', [id]);
    });
    // The card is still listed without its category. The refusal comes on the tap.
    await expect.element(card('Samosa')).toHaveTextContent('SamosaUnknown category₹40');
    await card('Samosa').click();
    await expect.element(snackBar()).toHaveTextContent("That template's category no longer exists");
    expect(await storedTransactions(database)).toEqual([]);
  });

  it('posts the budget notice of an expense, and still says "Added" when it cannot be posted', async () => {
    // A January budget of 1000 for Food lies below the 1500 of the Coffee template, so one tap is
    // enough to exceed it. Notifications are switched on in the same seed.
    const budget = async (db: AppDatabase) => {
      await seedTemplates(db);
      await db.setNotificationsEnabled(true);
      await db.budgetsDao.setCategoryBudget(await categoryId(db, 'Food'), now, 1000);
    };
    const posting = await open(budget);
    await card('Coffee').click();
    await expect.element(snackBar()).toHaveTextContent('Added ₹1500 for Coffee');
    // "Added" does not wait for the notice to be posted, so the posts must settle before the
    // recorded ones are read.
    await posting.store.get(budgetCheckerProvider).postsSettled();
    expect(posting.notifications.shown.map((n) => n.title)).toEqual(['Budget exceeded: Food']);
    // The next `open` overwrites `app`, after which the hook could no longer reach this harness.
    await posting.unmount();

    const blocked = new RecordingNotifications();
    blocked.failWith(new Error('Notifications are blocked'));
    const failing = await open(budget, blocked);
    await card('Coffee').click();
    await expect.element(snackBar()).toHaveTextContent('Added ₹1500 for Coffee');
    await failing.store.get(budgetCheckerProvider).postsSettled();
    // A failed post leaves the transaction in place: one row, written once.
    expect((await storedTransactions(failing.database)).map((r) => r.amount)).toEqual([1500]);
  });

  it('adds a template from the sheet, which ignores "Save" until every field is good', async () => {
    const { database } = await open(seedTemplates);
    await button('Add template').click();
    await expect.element(page.getByText('New quick-add template')).toBeVisible();
    const label = page.getByRole('textbox', { name: 'Label' });
    const amount = page.getByRole('textbox', { name: 'Amount' });
    // Each attempt has one thing wrong: a label of blanks, an amount of zero, then a good label
    // and amount with no category chosen. The last attempt leaves 20 in the amount field, which
    // the successful save below relies on.
    for (const [typedLabel, typedAmount] of [
      ['  ', '20'],
      ['Tea', '0'],
      ['Tea', '20'],
    ]) {
      await label.fill(typedLabel!);
      await amount.fill(typedAmount!);
      await button('Save').click();
      await expect.element(page.getByText('New quick-add template')).toBeVisible();
    }
    expect(await storedTemplates(database)).toHaveLength(2);

    // Income categories are offered too.
    await button('Category: Choose a category').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Other Income');
    await button('Other Income').click();
    // The blanks around the label are gone in the stored row, and the trimmed label also becomes
    // the description.
    await label.fill('  Tea ');
    await button('Save').click();
    await expect.element(card('Tea')).toHaveTextContent('TeaOther Income₹20');
    const templates = await storedTemplates(database);
    expect(templates.at(-1)).toEqual({
      label: 'Tea',
      description: 'Tea',
      amount: 20,
      category_id: await categoryId(database, 'Other Income'),
    });
    // Cutting each card's text at the currency symbol leaves label and category, which shows the
    // new template at the end of the list.
    const cards = [...document.querySelectorAll('.tallora-template-card__main')];
    expect(cards.map((c) => c.textContent?.split('₹')[0])).toEqual([
      'CoffeeFood',
      'CashbackSalary',
      'TeaOther Income',
    ]);
  });

  it('takes a label typed without a tap once the sheet has risen', async () => {
    await open(seedTemplates, undefined, true);
    await button('Add template').click();
    const label = page.getByRole('textbox', { name: 'Label' });
    // Keystrokes go to whatever holds the focus, so the test waits for the field to receive it
    // before typing.
    await expect.element(label).toHaveFocus();
    await userEvent.keyboard('Tea');
    await expect.element(label).toHaveValue('Tea');
  });

  it('deletes a template only after "Delete" is confirmed', async () => {
    const { database } = await open(seedTemplates);
    // Both cards have a button of this name. The first belongs to Coffee, the older template.
    await page.getByRole('button', { name: 'Delete template' }).first().click();
    await expect.element(page.getByText('Delete "Coffee"?')).toBeVisible();
    await expect.element(page.getByText('You can always add it again later.')).toBeVisible();
    await button('Cancel').click();
    expect(await storedTemplates(database)).toHaveLength(2);
    await page.getByRole('button', { name: 'Delete template' }).first().click();
    await button('Delete').click();
    await expect.element(card('Coffee')).not.toBeInTheDocument();
    expect((await storedTemplates(database)).map((t) => t.label)).toEqual(['Cashback']);
  });

  it('shows the empty state, and asks for a category first when there is none', async () => {
    // The spy records the call and still lets the real method run, so the message can also be
    // checked on the page.
    const shown = vi.spyOn(snackBarMessengers, 'show');
    await open(async (db) => {
      await db.customStatement('DELETE FROM categories');
    });
    await expect
      .element(page.getByRole('heading', { name: 'No quick-add templates yet' }))
      .toBeVisible();
    await expectAccessible();
    await button('Add template').click();
    await expect
      .element(snackBar())
      .toHaveTextContent('Add a category first (Categories, in the More tab)');
    expect(shown.mock.calls.map(([m]) => m.durationMs)).toEqual([4000]);
    expect(page.getByText('New quick-add template').elements()).toHaveLength(0);
    // The message stands above the "+" button, which stays in reach.
    const plus = button('Add template').element().getBoundingClientRect();
    // Polled rather than read once, so the bar may still be moving when the check begins.
    await expect
      .poll(() => snackBar().element().firstElementChild?.getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(plus.top);
  });
});
