/*
 * Wipes the app's data from Settings, starts it again and adds an expense through the chat, to
 * show that the chat still works on an emptied store.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

test('after "Clear all data" and a reload, "chai 20" in the chat still adds the expense', async ({
  page,
}) => {
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  await page.getByRole('button', { name: /^Clear all data/ }).click();
  await page.getByRole('textbox', { name: 'Type DELETE to confirm.' }).fill('DELETE');
  await page.getByRole('button', { name: 'Clear Data' }).click();
  await expect(page.getByText('All data cleared')).toBeVisible();

  await page.reload();
  // Home comes up without onboarding, so the wipe keeps the user past it.
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Tallora Chat' }).click();
  await page.getByRole('textbox', { name: 'Type a message...' }).fill('chai 20');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The chat splits "chai 20" into the amount ₹20, the description Chai and the category Food, and
  // asks before it adds anything.
  await expect(
    page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByText('Expense added successfully! 🎉')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Exactly one row must match, so the expense was added once.
  await expect(page.getByRole('button', { name: /^Expense, ₹20, Chai, Food\b/ })).toHaveCount(1);
});
