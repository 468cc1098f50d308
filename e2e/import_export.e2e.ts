import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { finishOnboarding } from './finish_onboarding';

const header = 'Date,Type,Category,Description,Amount,Payment Method';
const file = [
  header,
  '2027-03-01,Expense,Food,Chai,20,UPI',
  'yesterday,Expense,Food,Bad date,10,UPI',
  '2027-03-02,Income,Salary,March pay,50000,Bank',
  '2027-03-03,Expense,Gardening,Seeds,120.5,Cash',
].join('\r\n');

const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// Headless Chromium cannot show the File System Access dialogs to a script, so they are taken
// away and the app falls back to a file input and a download, which Playwright can drive.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.showOpenFilePicker;
    delete win.showSaveFilePicker;
  });
});

test('a CSV file goes in through the file input and comes out as downloads', async ({ page }) => {
  await finishOnboarding(page);
  // A reload would start at the cover again; the address is changed in place, as a link would.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/import-export');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Import', exact: true })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from CSV', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'mine.csv', mimeType: 'text/csv', buffer: Buffer.from(file) });
  await expect(page.getByRole('dialog', { name: 'Import 3 transactions?' })).toBeVisible();
  await expect(
    page.getByText(
      '1 row(s) will be skipped (unreadable). The rest will be added to your existing data.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await expect(message(page, 'Imported 3 transactions')).toBeVisible();

  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export as CSV', exact: true }).click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('tallora_transactions.csv');
  const lines = (await readFile(await download.path(), 'utf8')).split('\r\n').filter(Boolean);
  expect(lines[0]).toBe(header);
  expect(lines.slice(1).map((line) => line.split(',').slice(1, 4).join(','))).toEqual([
    'Expense,Others,Seeds',
    'Income,Salary,March pay',
    'Expense,Food,Chai',
  ]);
  await expect(message(page, 'Saved to your device')).toBeVisible();

  // This browser cannot share files: the share button saves the file as its row does.
  const shared = page.waitForEvent('download');
  await page
    .getByRole('group', { name: 'Export as Excel' })
    .getByRole('button', { name: 'Share instead' })
    .click();
  expect((await shared).suggestedFilename()).toBe('tallora_transactions.xlsx');
  await expect(message(page, 'Saved to your device')).toBeVisible();
});
