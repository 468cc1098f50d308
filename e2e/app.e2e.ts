/*
 * Checks the app's start and navigation in a real browser: the first start, a reload, the back
 * button and a visit with the network off. Playwright gives each test a fresh context with empty
 * storage, so the tests that begin past the welcome screen go through finishOnboarding first.
 */
import { expect, test } from '@playwright/test';
import { continueWithout, finishOnboarding } from './finish_onboarding';

test('a first start goes from the cover to the welcome screen, whatever address was loaded', async ({
  page,
}) => {
  await page.goto('/reports');
  // The pattern wants a closing slash, so /reports fails it. This has to run before the welcome
  // checks, since the cover moves on to /welcome with no tap.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Track what you spend and what you owe')).toBeVisible();
  await expect(continueWithout(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('onboarding written through the worker is still there after a reload', async ({ page }) => {
  await finishOnboarding(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.reload();
  // The cover reads the stored flag and goes straight to the dashboard.
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing, so the Home tab is awaited first.
  await expect(continueWithout(page)).toHaveCount(0);
});

test('the browser back button pops a pushed page', async ({ page }) => {
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Add expense', exact: true }).click();
  await expect(page.getByText('Add Transaction', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/transactions\/add$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
});

test('a second visit opens with no network', async ({ page, context }) => {
  await finishOnboarding(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit may not be controlled yet; a reload puts the page under the worker.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  // Opening another tab shows that a screen the reload did not land on also loads offline.
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
});
