/*
 * Carries the version text from the About screen to What's new and expects the first heading there
 * to equal it, once onboarding is done.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

test('About shows the version that the release notes list as the newest', async ({ page }) => {
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: /^About/ }).click();
  const versionLine = page.getByText(/^Version \S+ · by Dorvane$/);
  await expect(versionLine).toBeVisible();
  // The suffix is cut because toHaveText compares a string with the heading's whole text.
  const shown = (await versionLine.textContent())!.replace(' · by Dorvane', '');

  await page.getByRole('button', { name: /^What's new/ }).click();
  const newest = page
    .getByRole('region', { name: "What's new" })
    .getByRole('heading', { level: 2 });
  await expect(newest.first()).toHaveText(shown);
});
