/*
 * Follows one expense through its whole life: added by the form, seen on three tabs, read back
 * after a reload, edited, and deleted. The user is new, so this is the only transaction, and the
 * empty states at the end can be expected. Reloads after adding and after deleting check what was
 * stored, not just what is on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

const tab = (page: Page, name: string, n: number) =>
  page.getByRole('tab', { name: `${name}, tab ${n} of 4` });
const rows = (page: Page) => page.locator('.tallora-transactions-list [role="listitem"]');
const description = 'दूध और ब्रेड';

test('an expense added by the form shows on Home, in Transactions and Reports, is edited and deleted', async ({
  page,
}) => {
  await finishOnboarding(page);
  // Exact names are case-sensitive, which keeps this button on Home apart from the form's "Add
  // Expense".
  await page.getByRole('button', { name: 'Add expense', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('250');
  await page.getByRole('textbox', { name: 'Description' }).fill(description);
  await page.getByRole('button', { name: /^Category: / }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Groceries');
  await page.getByRole('button', { name: 'Groceries', exact: true }).click();
  await page.getByRole('button', { name: 'Add Expense', exact: true }).click();

  // A locator looks the page up afresh at each use, so this one serves before and after the
  // reloads. The pattern has no end anchor, so the row's name may go on after the category.
  const recent = page.getByRole('button', {
    name: new RegExp(`^Expense, ₹250, ${description}, Groceries`),
  });
  await expect(recent).toHaveCount(1);
  await tab(page, 'Transactions', 2).click();
  await expect(rows(page).filter({ hasText: description })).toContainText('-₹250');
  await tab(page, 'Reports', 3).click();
  await expect(page.getByRole('group', { name: 'Expense' })).toContainText('₹250');

  // Stored: a new start reads it back.
  await page.reload();
  await expect(recent).toHaveCount(1);

  await tab(page, 'Transactions', 2).click();
  await rows(page).filter({ hasText: description }).click();
  await expect(page.getByRole('heading', { name: description })).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // Filling replaces the old amount, so the detail page must show -₹300, not a sum of 250 and 300.
  await page.getByRole('textbox', { name: 'Amount' }).fill('300');
  await page.getByRole('button', { name: 'Save Expense', exact: true }).click();
  await expect(page.locator('.tallora-transaction-detail__amount')).toHaveText('-₹300');

  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Delete transaction?' })).toBeVisible();
  // The dialog's buttons sit in the modal's light DOM, outside its shadow dialog element.
  await page.locator('ion-modal').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'No transactions found' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'No expenses yet' })).toBeVisible();
  await expect(recent).toHaveCount(0);
});
