/*
 * Sets a PIN in the app as a new user would, then checks the lock through reloads, each of which
 * counts as a new start. Four wrong PINs only bring a message, while the fifth begins a cool-down
 * that must outlast a reload. The installed clock carries the test past that wait, after which the
 * right PIN leads to Home.
 */
import { expect, test, type Page } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

const pinField = (page: Page) => page.getByRole('textbox', { name: 'Enter PIN' });
const status = (page: Page) => page.locator('.tallora-lock-screen__status');

/**
 * Sends one wrong attempt. No button is pressed, as the fourth digit submits the PIN; the field
 * emptying itself shows the attempt was taken, so the next fill starts clean.
 */
async function wrongPin(page: Page) {
  await expect(pinField(page)).toBeEnabled();
  await pinField(page).fill('1111');
  await expect(pinField(page)).toHaveValue('');
}

test('a PIN locks the app on each start, five wrong PINs hold it through a reload, the right one opens it', async ({
  page,
}) => {
  // The page's clock, so that the 30-second cool-down can be passed without waiting for it.
  await page.clock.install();
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: /^App Lock/ }).click();
  await page.getByRole('switch', { name: 'App Lock' }).click();
  await expect(page.getByRole('heading', { name: 'Create a Tallora PIN' })).toBeVisible();
  await pinField(page).fill('2580');
  await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  await pinField(page).fill('2580');
  // This run has not passed the lock yet, so it shows at once.
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  await pinField(page).fill('2580');
  await expect(page.getByRole('switch', { name: 'App Lock' })).toBeChecked();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
  // Attempts 1 to 4 leave the field usable; the fifth, made after the loop, gets the cool-down
  // text instead.
  for (let i = 0; i < 4; i++) {
    await wrongPin(page);
    await expect(status(page)).toHaveText('Incorrect PIN');
  }
  await wrongPin(page);
  await expect(status(page)).toHaveText(/^Too many attempts — try again in \d+s$/);
  await expect(pinField(page)).toBeDisabled();

  // The cool-down is stored: a new start is still held.
  await page.reload();
  await expect(status(page)).toHaveText(/^Too many attempts — try again in \d+s$/);
  await expect(pinField(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Forgot PIN?' })).toBeDisabled();

  // Jumps 31 seconds, one more than the cool-down, so the field must open again.
  await page.clock.fastForward('00:31');
  await expect(pinField(page)).toBeEnabled();
  await pinField(page).fill('2580');
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toHaveCount(0);
});
