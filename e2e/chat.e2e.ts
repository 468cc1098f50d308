/*
 * Follows one expense from a chat message through its confirmation card to the transactions list
 * and the Home screen. finishOnboarding starts from a new user with empty storage, so the counts
 * of exactly one row depend on nothing saved earlier.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

test('"chai 20" confirmed in the chat is stored once and shows in Transactions and on Home', async ({
  page,
}) => {
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Tallora Chat' }).click();
  await page.getByRole('textbox', { name: 'Type a message...' }).fill('chai 20');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'),
  ).toBeVisible();
  // A quick second tap on the card adds nothing more.
  await page.getByRole('button', { name: 'Add Expense' }).dblclick();
  // Playwright's locators are strict here: two success messages would fail this check as surely as
  // none.
  await expect(page.getByText('Expense added successfully! 🎉')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Transactions, tab 2 of 4' }).click();
  const rows = page.locator('.tallora-transactions-list [role="listitem"]');
  await expect(rows.filter({ hasText: 'Chai' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Chai' })).toContainText('-₹20');

  await page.getByRole('tab', { name: 'Home, tab 1 of 4' }).click();
  // The word boundary lets the button's label carry more text after Food.
  await expect(page.getByRole('button', { name: /^Expense, ₹20, Chai, Food\b/ })).toHaveCount(1);
});
