/*
 * Adds a loan, marks one EMI paid and follows that payment to the loan's history and to Budgets.
 * The reload in between makes the later checks read stored data.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

test('a loan with an EMI, its EMI marked paid: the payment is listed and Budgets shows the EMI paid', async ({
  page,
}) => {
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Loans', exact: true }).click();
  await page.getByRole('button', { name: 'Add loan' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('बाइक लोन');
  await page.getByRole('textbox', { name: 'Total amount', exact: true }).fill('60000');
  await page.getByRole('textbox', { name: 'Monthly EMI', exact: true }).fill('3000');
  await page.getByRole('button', { name: 'Save Loan' }).click();

  await page.getByRole('button', { name: /^बाइक लोन/ }).click();
  // What is still owed stands before the total: 60,000 of 60,000 now, and 60,000 - 3,000 = 57,000
  // once the EMI is paid.
  await expect(page.getByText('₹60,000 / ₹60,000')).toBeVisible();
  await page.getByRole('button', { name: 'Mark EMI paid (₹3,000)', exact: true }).click();
  await expect(
    page.getByText('Paid ₹3,000 — also added to expenses under EMI & loans'),
  ).toBeVisible();
  await expect(page.getByText('₹57,000 / ₹60,000')).toBeVisible();
  // Looked up again at each use, so it also finds the section when the loan is reopened after the
  // reload.
  const history = page.getByRole('region', { name: 'Payment History' });
  await expect(history).toContainText('₹3,000');

  // Stored: after a new start the loan keeps its payment, and Budgets counts the EMI as paid.
  await page.reload();
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: 'Budgets', exact: true }).click();
  const emis = page.getByRole('region', { name: 'EMIs this month' });
  await expect(emis).toContainText('₹3,000');
  await expect(emis).toContainText('बाइक लोन');
  // Leaves Budgets for the More tab, where the loans entry is named "Loans & EMI" rather than
  // "Loans" as on Home.
  await page.goBack();
  await page.getByRole('button', { name: 'Loans & EMI' }).click();
  await page.getByRole('button', { name: /^बाइक लोन/ }).click();
  await expect(history).toContainText('₹3,000');
  await expect(page.getByText('₹57,000 / ₹60,000')).toBeVisible();
});
