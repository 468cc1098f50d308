/*
 * Follows one expense from a phone to the service and on to a second phone. Two browser contexts
 * signed in to the same account play the phones, and each syncs by hand through syncNow. The
 * sender must sync before the receiver, or there is nothing to fetch.
 */
import { expect, type Page } from '@playwright/test';
import { richPassword as password, signInFromWelcome } from './rich_account';
import { serviceTest as test } from './service_build';

const email = 'two-phones@example.com';

async function syncNow(page: Page) {
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  // The button's text depends on the sync state, so the pattern takes each wording, including both
  // "change waiting" and "changes waiting".
  await page.getByRole('button', { name: /^All synced|changes? waiting|Not synced yet/ }).click();
  await page.getByRole('button', { name: 'Sync now' }).click();
  // Counts only text on screen, as a page kept hidden in the document may hold the same words.
  await expect(page.getByText('All synced').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
}

test('an expense added on one phone shows on the other after "Sync now"', async ({
  page,
  browser,
  build,
  baseURL,
  viewport,
}) => {
  await build.service.createAccount({ email, password, name: 'Asha', emailVerified: true });
  const other = await browser.newContext({ baseURL, viewport, timezoneId: 'Asia/Kolkata' });
  try {
    const second = await other.newPage();
    await signInFromWelcome(page, email, password);
    await signInFromWelcome(second, email, password);

    await page.getByRole('button', { name: 'Tallora Chat' }).click();
    await page.getByRole('textbox', { name: 'Type a message...' }).fill('chai 20');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Add Expense' }).click();
    await expect(page.getByText('Expense added successfully! 🎉')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await syncNow(page);
    // Exactly one transaction in the service's log shows that the expense was uploaded once,
    // before the second phone asks for it.
    expect(
      build.service.syncLog(email).filter((change) => change.entity === 'transaction'),
    ).toHaveLength(1);

    await syncNow(second);
    await second.getByRole('tab', { name: 'Transactions, tab 2 of 4' }).click();
    const rows = second.locator('.tallora-transactions-list [role="listitem"]');
    await expect(rows.filter({ hasText: 'Chai' })).toContainText('-₹20');
  } finally {
    await other.close();
  }
});
