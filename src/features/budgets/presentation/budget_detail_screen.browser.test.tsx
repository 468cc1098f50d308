/*
 * Drives the budget detail page in a browser, from seeded rows through to the text, colours and
 * stored limits. Each test renders the whole route with a fixed clock, and most seed the same Food
 * data first. Because loading and saving are asynchronous, a test waits for one visible result
 * before it reads other values directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { drawnColor } from '../../../../test/support/drawn_color';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { MoneyFixtures } from '../../../../test/support/money_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';

let app: AppHarness | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before its harness was assigned.
  await app?.unmount();
  app = null;
});

/**
 * A stat is found by its first child, the label, and its value is read from the last child, so the
 * order inside the block matters to these tests.
 */
const statOf = (label: string) =>
  [...document.querySelectorAll('.tallora-budget-detail__stat')].find(
    (stat) => stat.firstElementChild?.textContent === label,
  );
const statText = (label: string) => statOf(label)?.lastElementChild?.textContent;
const statColor = (label: string) => {
  const value = statOf(label)?.lastElementChild;
  return value ? getComputedStyle(value).color : null;
};
const amountField = () => page.getByRole('textbox', { name: 'Food' });
const budgetsOfFood = async (database: AppHarness['database'], food: number) =>
  database.customSelect('SELECT month, limit_amount FROM budgets WHERE category_id = ?', [food]);

/**
 * Both ids are filled in by the seed while the screen is being rendered, so they can be read only
 * after that.
 */
let food = 0;
let samosa = 0;
/**
 * March gets a limit of 200 and spending of 150 + 100 = 250, which puts it over. The 999 on the
 * last evening of February must stay out of March and is what the February test finds.
 */
async function seedFood(db: AppHarness['database']) {
  food = await MoneyFixtures.categoryId(db, 'Food');
  await db.budgetsDao.setCategoryBudget(food, localDate(2025, 3, 1), 200);
  samosa = await MoneyFixtures.transaction(db, 'Food', 150, localDate(2025, 3, 1, 9, 30), 'Samosa');
  await MoneyFixtures.transaction(db, 'Food', 100, localDate(2025, 3, 1, 13, 5), 'Thali');
  await MoneyFixtures.transaction(db, 'Food', 999, localDate(2025, 2, 28, 20), 'Last month');
}

describe('the budget detail', () => {
  it('shows only "Category not found" for an unknown id', async () => {
    // The plain Date constructor counts months from 0, so 2 is March here, whereas localDate takes
    // 3 for the same month.
    app = await renderScreen('/budget/999', { clock: new Date(2025, 2, 15, 10) });
    await expect.element(page.getByRole('heading', { name: 'Category not found' })).toBeVisible();
    await expect.element(page.getByText('It may have been removed.')).toBeVisible();
    await expect.element(page.getByText('Budget Details')).toBeVisible();
    // Checked after the heading is visible, so the missing button is not just a page that is still
    // loading.
    expect(page.getByRole('button', { name: 'Edit Budget' }).elements()).toHaveLength(0);
  });

  it('on 1 March: a 200 limit against 250 spent, 30 days left and the rows newest first', async () => {
    // The 1 in the route has to be the id of Food for the seeded figures to appear. The Thali row
    // is timed after this clock, yet it counts towards the month.
    app = await renderScreen('/budget/1', { clock: new Date(2025, 2, 1, 10), seed: seedFood });
    await expect.element(page.getByText('₹250 / ₹200')).toBeVisible();
    // The percentage stops at 100 although 250 of 200 is 125%; the overspend shows in the colour
    // and in the negative Remaining.
    const used = page.getByText('100% of budget used');
    await expect.element(used).toBeVisible();
    const danger = drawnColor('var(--tallora-danger)');
    expect(getComputedStyle(used.element()).color).toBe(danger);
    expect([statText('Spent'), statText('Remaining'), statText('Days left')]).toEqual([
      '₹250',
      '−₹50',
      '30 Days',
    ]);
    expect(statColor('Remaining')).toBe(danger);
    expect(statColor('Spent')).toBe(drawnColor('var(--tallora-expense)'));

    const rows = page.getByRole('button', { name: /^Expense, / });
    // Samosa is seeded first but expected last, so the order has to come from the time of day and
    // not from insertion.
    await expect
      .poll(() => rows.elements().map((row) => row.getAttribute('aria-label')))
      .toEqual(['Expense, ₹100, Thali, Food, 1:05 PM', 'Expense, ₹150, Samosa, Food, 9:30 AM']);
    await expectAccessible();

    // Index 1 is the older row, Samosa, whose id was kept by the seed.
    await rows.nth(1).click();
    await expect.poll(() => app?.navigation.transition.to).toBe(`/transactions/${samosa}`);
  });

  it('in February: 0 days left, no budget, and a limit set from the card', async () => {
    app = await renderScreen('/budget/1', { clock: new Date(2025, 2, 1, 10), seed: seedFood });
    await expect.element(page.getByText('₹250 / ₹200')).toBeVisible();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByRole('button', { name: 'Feb 2025' })).toBeVisible();
    const card = page.getByRole('button', { name: /^No budget set for this month/ });
    await expect.element(card).toHaveTextContent('No budget set for this monthTap to set one');
    // No days are left because the month shown is not the clock's month. Without a limit,
    // Remaining reads ₹0 in the income colour instead of going to minus ₹999.
    await expect
      .poll(() => [statText('Spent'), statText('Remaining'), statText('Days left')])
      .toEqual(['₹999', '₹0', '0 Days']);
    expect(statColor('Remaining')).toBe(drawnColor('var(--tallora-income)'));

    await card.click();
    // An empty field, not 0, tells a month without a limit apart from one whose limit is zero.
    await expect.element(amountField()).toHaveValue('');
    await amountField().fill('1200');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(page.getByText('₹999 / ₹1,200')).toBeVisible();
    // The new limit gets a row of its own for February, and March keeps its 200.
    expect(await budgetsOfFood(app.database, food)).toEqual([
      { month: localDate(2025, 3, 1).getTime() / 1000, limit_amount: 200 },
      { month: localDate(2025, 2, 1).getTime() / 1000, limit_amount: 1200 },
    ]);
  });

  it('edits the limit of the month in place', async () => {
    app = await renderScreen('/budget/1', { clock: new Date(2025, 2, 31, 22), seed: seedFood });
    await expect.element(page.getByText('₹250 / ₹200')).toBeVisible();
    // The clock's own month also reaches 0 on its last day: 31 - 31.
    expect(statText('Days left')).toBe('0 Days');
    await page.getByRole('button', { name: 'Edit Budget' }).click();
    await expect.element(amountField()).toHaveValue('200');
    await amountField().fill('500');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // 250 of 500 is 50%. Waiting for this text means the new limit has arrived before Remaining is
    // read.
    await expect.element(page.getByText('50% of budget used')).toBeVisible();
    expect(statText('Remaining')).toBe('₹250');
    // A single row with 500 shows that the old limit was updated rather than joined by a second
    // one.
    expect(await budgetsOfFood(app.database, food)).toEqual([
      { month: localDate(2025, 3, 1).getTime() / 1000, limit_amount: 500 },
    ]);
  });

  it('reads 0% in danger for a limit of 0 with spending', async () => {
    app = await renderScreen('/budget/1', {
      clock: new Date(2025, 2, 15, 10),
      seed: async (db) => {
        await seedFood(db);
        // Saving again for the same month replaces the seeded 200 with 0.
        await db.budgetsDao.setCategoryBudget(food, localDate(2025, 3, 1), 0);
      },
    });
    // Spending loads on its own, so wait for it before reading the colours.
    await expect.poll(() => statText('Remaining')).toBe('−₹250');
    // A limit of 0 gives a ratio of 0 to avoid dividing by it, so only the comparison 250 > 0
    // marks the budget as over.
    const used = page.getByText('0% of budget used');
    await expect.element(used).toBeVisible();
    expect(getComputedStyle(used.element()).color).toBe(drawnColor('var(--tallora-danger)'));
  });
});
