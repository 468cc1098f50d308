/*
 * Checks in a real browser that a saved note outlives a reload and that the app opens with the
 * network off. Both tests wait for the status line about on-device storage before going on.
 */
import { expect, test } from '@playwright/test';

test('a note written through the database worker is there after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('Your data is stored on this device.');
  // The time in the text makes it differ between runs, so a note left by another run could not
  // satisfy the checks below.
  const note = `groceries ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Note' }).fill(note);
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText(`Saved note: ${note}`)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('status')).toHaveText('Your data is stored on this device.');
  // The reload threw away the page's memory, so the text can only be drawn again from what was
  // stored.
  await expect(page.getByText(`Saved note: ${note}`)).toBeVisible();
});

test('the installed shell opens again with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('Your data is stored on this device.');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit may not be controlled yet; a reload puts the page under the worker.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('banner').getByText('Tallora')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Your data is stored on this device.');
  const manifest = await page.evaluate(() =>
    document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  );
  expect(manifest).toBeTruthy();
});
