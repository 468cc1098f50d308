/*
 * Checks the remote switch for loans in both positions against one running service. The test
 * changes the service's configuration, reloads the page so that the app reads it, and looks at
 * Home and at the loans page. The second half relies on the state the first half left behind.
 */
import { expect } from '@playwright/test';
import { defaultConfig } from '../test/support/local_web_service/local_web_service';
import { openInPlace } from './app_walk';
import { finishOnboarding } from './finish_onboarding';
import { serviceTest as test } from './service_build';

test('loans switched off by the remote configuration show the gate, and come back when switched on', async ({
  page,
  build,
}) => {
  await finishOnboarding(page);
  await build.service.setConfig({ ...defaultConfig, features: { loans: false } });
  // A new start fetches the configuration again.
  await page.reload();
  // The count of zero below would also pass on a page not drawn yet, so Home must show first.
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Loans', exact: true })).toHaveCount(0);
  // Home offers no button to the page now, so the test goes to the route itself.
  await openInPlace(page, '/loans');
  await expect(
    page.getByRole('heading', { name: 'This feature is turned off for now' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add loan' })).toHaveCount(0);

  await build.service.setConfig({ ...defaultConfig, features: { loans: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Loans', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add loan' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'This feature is turned off for now' }),
  ).toHaveCount(0);
});
