import { expect, test } from '@playwright/test';
import { continueWithout } from './finish_onboarding';

// Pages and sheets that open focused take what is typed without a tap, in the built app with
// its page transitions, also on a main thread slowed six times as on a busy phone.
test('the name entry and the Set PIN page take keys typed without a tap', async ({ page }) => {
  await page.goto('/');
  await continueWithout(page).click();
  const name = page.getByRole('textbox', { name: 'Your name' });
  await expect(name).toBeFocused();
  await page.keyboard.type('Asha');
  await expect(name).toHaveValue('Asha');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();

  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: /^App Lock/ }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByRole('switch', { name: 'App Lock' }).click();
  const pin = page.getByLabel('Enter PIN');
  await expect(page.getByRole('heading', { name: 'Create a Tallora PIN' })).toBeVisible();
  await expect(pin).toBeFocused();
  await page.keyboard.type('2468');
  await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  await expect(pin).toBeFocused();
  await page.keyboard.type('2468');
  await expect(page.getByText('Tap to change your PIN')).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
