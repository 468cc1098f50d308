import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

// Tuesday 15 December 2026, 10:30.
const now = localDate(2026, 12, 15, 10, 30);

async function openChat(seed?: (db: AppHarness['database']) => Promise<void>) {
  app = await renderScreen('/chat', {
    clock: now,
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      await seed?.(db);
    },
  });
  return app;
}

async function type(text: string) {
  const field = page.getByRole('textbox', { name: 'Type a message...' });
  await expect.element(field).toBeEnabled();
  await field.fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

describe('ChatScreen', () => {
  it('greets an empty conversation and proposes, then adds "chai 20" on YES', async () => {
    await openChat();
    await expect.element(page.getByText('How can I help you with your finances?')).toBeVisible();
    await expectAccessible();
    await type('chai 20');
    await expect
      .element(page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add Expense' })).toBeVisible();
    await type('YES');
    await expect.element(page.getByText('Expense added successfully! 🎉')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add Expense' })).not.toBeInTheDocument();
    const rows = await app!.database.customSelect(
      'SELECT amount, payment_method FROM transactions',
    );
    expect(rows).toEqual([{ amount: 20, payment_method: 'UPI' }]);
    await expectAccessible();
  });
});
