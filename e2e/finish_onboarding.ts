import { expect, type Page } from '@playwright/test';

export const continueWithout = (page: Page) =>
  page.getByRole('button', { name: 'Continue without an account' });

/** A first start as a new user: from the cover through onboarding to Home. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await continueWithout(page).click();
  await page.getByRole('textbox', { name: 'Your name' }).fill('Asha');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  // A new user is shown the product tour on Home first; the journeys go on past it.
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('.tallora-tour__card')).toHaveCount(0);
}
