/*
 * Drives the budgets screen in a real browser, with the clock fixed in March 2025 so that month
 * names and due dates are predictable. Each test renders the /budget route, some after seeding the
 * database, then acts through accessible names as a user would. Results are checked in the text on
 * screen and, where saving matters, in the budgets table itself. The rendered app is kept in one
 * shared variable, which is unmounted and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { drawnColor } from '../../../../test/support/drawn_color';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { insertTestLoan } from '../../../../test/support/loan_fixtures';
import { MoneyFixtures } from '../../../../test/support/money_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { argbToRgbTriplet } from '../../../core/theme/argb';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { localDate } from '../../../core/utils/local_date';

/**
 * Held outside the tests so that afterEach can unmount the app even when a test fails halfway.
 * Clearing it keeps a later test whose render fails from unmounting the same app twice.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Date counts months from 0, so 2 is March. The localDate helper is called with 3 for the same
 * month.
 */
const clock = new Date(2025, 2, 15, 10, 0);
const march = localDate(2025, 3, 1);
/**
 * A row's accessible name goes on with its amounts, so the match is anchored at the start only.
 * The name enters the pattern unescaped and must not contain regular expression characters.
 */
const rowOf = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const overallCard = () => page.getByRole('button', { name: /^Overall Budget/ });
const amountField = (title: string) => page.getByRole('textbox', { name: title });
const save = () => page.getByRole('button', { name: 'Save', exact: true });

/**
 * The width is read from the inline style, where it is still a percentage; the computed width
 * would be in pixels. The colour has to be the computed one, so that a CSS variable becomes a
 * comparable rgb value. The bar is hidden from accessibility queries, hence the class selector.
 */
function barOf(name: string) {
  const fill = rowOf(name).element().querySelector<HTMLElement>('.tallora-budget-bar__fill');
  if (!fill) throw new Error(`No bar in ${name}`);
  const style = getComputedStyle(fill);
  return { width: fill.style.width, color: style.backgroundColor };
}

/**
 * Reads the table with plain SQL, so the checks do not depend on the providers that feed the
 * screen.
 */
async function storedBudgets(database: AppHarness['database']) {
  return database.customSelect('SELECT category_id, month, limit_amount FROM budgets ORDER BY id');
}

describe('the budgets screen', () => {
  it('sets the overall budget, ignoring 0, and updates the same row when saved again', async () => {
    app = await renderScreen('/budget', { clock });
    await expect
      .element(overallCard())
      .toHaveTextContent('Overall BudgetTap to set a monthly limit');
    await expect
      .element(page.getByRole('heading', { name: 'No category budgets yet' }))
      .toBeVisible();
    await expectAccessible();

    await overallCard().click();
    await expect
      .element(amountField('Overall Budget'))
      .toHaveAttribute('placeholder', 'Monthly limit');
    // A limit of 0 is not accepted: the dialog stays open after Save and the table stays empty.
    await amountField('Overall Budget').fill('0');
    await save().click();
    await expect.element(amountField('Overall Budget')).toBeVisible();
    expect(await storedBudgets(app.database)).toEqual([]);

    await amountField('Overall Budget').fill('30000');
    await save().click();
    // Text content joins neighbouring elements without spaces, which is why the limit, the
    // spending, the percentage and the rest run together.
    await expect.element(overallCard()).toHaveTextContent('₹30,000₹0 spent0%₹30,000 left');
    // The overall budget is the row whose category_id is null. Months are stored in seconds, while
    // getTime gives milliseconds, hence the division by 1000.
    expect(await storedBudgets(app.database)).toEqual([
      { category_id: null, month: march.getTime() / 1000, limit_amount: 30000 },
    ]);

    await overallCard().click();
    await expect.element(amountField('Overall Budget')).toHaveValue('30000');
    await amountField('Overall Budget').fill('25000');
    await save().click();
    await expect.element(overallCard()).toHaveTextContent(/₹25,000 left$/);
    // Still a single row, now with 25000, so the second save replaced the limit instead of adding
    // another budget for March.
    expect(await storedBudgets(app.database)).toEqual([
      { category_id: null, month: march.getTime() / 1000, limit_amount: 25000 },
    ]);
  });

  it('draws a limit reached in its colour, and far over or at 0 in danger', async () => {
    app = await renderScreen('/budget', {
      clock,
      seed: async (db) => {
        // Promise.all keeps the order of the names, so ids[0] is Food, ids[1] Groceries and ids[2]
        // Fuel.
        const ids = await Promise.all(
          ['Food', 'Groceries', 'Fuel'].map((name) => MoneyFixtures.categoryId(db, name)),
        );
        await db.budgetsDao.setCategoryBudget(ids[0]!, march, 1000);
        await db.budgetsDao.setCategoryBudget(ids[1]!, march, 500);
        await db.budgetsDao.setCategoryBudget(ids[2]!, march, 0);
        // March spending is 1000 + 1500 + 250 = 2750, which is 750 over this limit. The 700 from
        // the last minute of February would make it 3450 if the month's edge were wrong.
        await db.budgetsDao.setOverallBudget(march, 2000);
        await MoneyFixtures.transaction(db, 'Food', 1000, localDate(2025, 3, 3));
        await MoneyFixtures.transaction(db, 'Groceries', 1500, localDate(2025, 3, 4));
        await MoneyFixtures.transaction(db, 'Fuel', 250, localDate(2025, 3, 5));
        // Another month's spending counts nowhere here.
        await MoneyFixtures.transaction(db, 'Food', 700, localDate(2025, 2, 28, 23, 59));
      },
    });
    const danger = drawnColor('var(--tallora-danger)');
    await expect.element(rowOf('Food')).toHaveTextContent('Food100%₹1,000 / ₹1,000');
    // Spending exactly the limit is not over it, so the full bar keeps the category's own colour.
    expect(barOf('Food')).toEqual({
      width: '100%',
      color: `rgb(${argbToRgbTriplet(CategoryVisuals.forKey('food').color)})`,
    });
    // 1,500 of 500 is 300 %, but both the percentage and the bar stop at 100; the danger colour
    // carries the difference.
    await expect.element(rowOf('Groceries')).toHaveTextContent('Groceries100%₹1,500 / ₹500');
    expect(barOf('Groceries')).toEqual({ width: '100%', color: danger });
    // A limit of 0 has no share to compute, so the percentage and width are 0, yet any spending is
    // over it and takes the danger colour.
    await expect.element(rowOf('Fuel')).toHaveTextContent('Fuel0%₹250 / ₹0');
    expect(barOf('Fuel')).toEqual({ width: '0%', color: danger });
    await expect
      .element(overallCard())
      .toHaveTextContent('Overall Budget₹2,000₹2,750 spent100%₹750 over budget');
    expect(drawnColor('var(--tallora-danger)')).toBe(
      getComputedStyle(page.getByText('₹750 over budget').element()).color,
    );
    await expectAccessible();
  });

  // With a limit of 30,000 and 10,000 kept for the EMI, 20,000 can be spent freely. Spending
  // 25,000 goes 5,000 past that, 18,000 leaves 2,000 and 10,000 leaves 10,000.
  it.each([
    [
      25000,
      'Keep ₹10,000 for EMIs still due. Your spending has gone ₹5,000 into that money — cut back until the EMIs are paid.',
    ],
    [18000, 'Only ₹2,000 of your budget is free after keeping ₹10,000 for EMIs still due.'],
    [10000, '₹10,000 free to spend after EMIs still due'],
  ])('keeps an unpaid 10,000 EMI aside at spent %d', async (spent, verdict) => {
    app = await renderScreen('/budget', {
      clock,
      seed: async (db) => {
        await insertTestLoan(db, 'Home loan', 'borrowed', 500000, localDate(2025, 1, 20), 10000);
        await db.budgetsDao.setOverallBudget(march, 30000);
        await MoneyFixtures.transaction(db, 'Food', spent, localDate(2025, 3, 2));
      },
    });
    const card = page.getByRole('region', { name: 'EMIs this month' });
    await expect.element(card).toHaveTextContent(`Home loan · 20 Mar 2025₹10,000${verdict}`);
    // The seed sets no category budget directly, so this row is there because of the loan.
    await expect.element(rowOf('EMI & loans')).toHaveTextContent(/· set from your EMIs$/);

    // The month before lists the item, but says nothing of a reserve.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByRole('button', { name: 'Feb 2025' })).toBeVisible();
    // The pattern ends right after the amount, so a verdict text following it would fail the
    // check.
    await expect.element(card).toHaveTextContent(/Home loan · 20 Feb 2025₹10,000$/);
  });

  it('offers the overall budget first, then the categories without one', async () => {
    app = await renderScreen('/budget', { clock });
    // The button stays disabled until the screen has loaded its choices, so the test waits for it
    // before clicking.
    await expect.element(page.getByRole('button', { name: 'Add budget' })).toBeEnabled();
    await page.getByRole('button', { name: 'Add budget' }).click();
    const sheet = page.getByRole('dialog', { name: 'Set a budget' });
    await expect.element(sheet).toBeVisible();
    const labels = [...document.querySelectorAll('.tallora-picker-sheet__label')].map(
      (label) => label.textContent,
    );
    expect(labels.slice(0, 3)).toEqual(['Overall Budget', 'EMI & loans', 'Education']);
    await page.getByRole('button', { name: 'Groceries' }).click();
    await amountField('Groceries').fill('1500');
    await save().click();
    await expect.element(rowOf('Groceries')).toHaveTextContent('Groceries0%₹0 / ₹1,500');
    const groceries = await MoneyFixtures.categoryId(app.database, 'Groceries');
    expect(await storedBudgets(app.database)).toEqual([
      { category_id: groceries, month: march.getTime() / 1000, limit_amount: 1500 },
    ]);

    await rowOf('Groceries').click();
    // Polled because the navigation may finish after the click has returned.
    await expect.poll(() => app?.navigation.transition.to).toBe(`/budget/${groceries}`);
  });

  it('says so when every category and the month already have a budget', async () => {
    app = await renderScreen('/budget', {
      clock,
      seed: async (db) => {
        // Budgets for the type 0 categories and an overall one leave nothing to offer. Both are
        // needed, since a missing overall budget would still be a choice.
        const rows = await db.customSelect('SELECT id FROM categories WHERE type = 0');
        for (const row of rows) await db.budgetsDao.setCategoryBudget(Number(row.id), march, 100);
        await db.budgetsDao.setOverallBudget(march, 5000);
      },
    });
    await expect.element(rowOf('Food')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add budget' })).toBeEnabled();
    await page.getByRole('button', { name: 'Add budget' }).click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Every category already has a budget this month');
    expect(page.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('says why when the store refuses a limit', async () => {
    app = await renderScreen('/budget', {
      clock,
      seed: async (db) => {
        // The trigger makes SQLite abort each insert into budgets with this message, which gives
        // the save a real failure whose text can be looked for on screen.
        await db.customStatement(
          `CREATE TRIGGER refuse_budgets BEFORE INSERT ON budgets
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        );
      },
    });
    await overallCard().click();
    await amountField('Overall Budget').fill('30000');
    await save().click();
    await expect.element(page.getByRole('status')).toHaveTextContent('The disk is full');
    // The card still asks for a limit, so a failed save does not leave the typed amount on screen.
    await expect.element(overallCard()).toHaveTextContent('Tap to set a monthly limit');
  });
});
