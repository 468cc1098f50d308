/*
 * Checks in the rendered app that a write reaches the live reads of the page on screen before
 * those of the tab kept underneath, and that the hidden tab has the new row once selected. Each
 * case visits both tabs, ends on one, subscribes to both providers through the harness's store,
 * adds a transaction and compares the order in which the providers first held it. The harness sits
 * in one shared variable, which the hook after each test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../test/support/app_fixtures';
import type { AppHarness } from '../../../test/support/app_harness';
import { renderScreen } from '../../../test/support/render_screen';
import { TransactionFixtures } from '../../../test/support/transaction_fixtures';
import { localDate } from '../../core/utils/local_date';
import type { TransactionWithCategory } from '../../state/providers/all_transactions_provider';
import { recentTransactionsProvider } from '../../state/providers/recent_transactions_provider';
import { transactionsForMonthProvider } from '../../state/providers/transactions_for_month_provider';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Both transactions, on the 10th and on the 20th at 11, fall in June 2025 and before this noon
 * clock, so they belong to the month the list reads.
 */
const now = localDate(2025, 6, 20, 12);
const june = localDate(2025, 6, 1);

const tab = (label: 'Home' | 'Transactions') =>
  page.getByRole('tab', { name: `${label}, tab ${label === 'Home' ? 1 : 2} of 4` });
const recent = () => page.getByRole('region', { name: 'Recent' });
const monthList = () => page.getByRole('list', { name: 'Transactions of Jun 2025' });

/** Which of the two providers had a row described `text` first. */
function firstToHold(harness: AppHarness, text: string): string[] {
  // The caller gets this same array and later store changes push into it, which is why the test
  // can poll it after the write.
  const order: string[] = [];
  const providers = {
    'the Transactions list': transactionsForMonthProvider(june),
    "the dashboard's recent five": recentTransactionsProvider,
  };
  for (const [name, provider] of Object.entries(providers)) {
    const check = () => {
      const value = harness.store.get(provider);
      const rows: readonly TransactionWithCategory[] = value.status === 'data' ? value.data : [];
      // A provider is entered only at its first sight of the row, so further updates cannot list
      // it twice.
      if (rows.some((r) => r.transaction.description === text) && !order.includes(name)) {
        order.push(name);
      }
    };
    harness.store.sub(provider, check);
    // A subscription reports changes only, so a value already present is checked once by hand.
    check();
  }
  return order;
}

describe('live queries after a write', () => {
  it.each([
    {
      shown: 'the Transactions tab over the dashboard',
      shownAtWrite: 'Transactions' as const,
      shownAfter: 'Home' as const,
      order: ['the Transactions list', "the dashboard's recent five"],
      fresh: recent,
    },
    {
      shown: 'the dashboard again over the Transactions tab',
      shownAtWrite: 'Home' as const,
      shownAfter: 'Transactions' as const,
      order: ["the dashboard's recent five", 'the Transactions list'],
      fresh: monthList,
    },
  ])(
    'with $shown, rerun for the shown page first, and the hidden one shows the row once shown',
    async ({ shownAtWrite, shownAfter, order, fresh }) => {
      app = await renderScreen('/dashboard', {
        clock: now,
        seed: async (db) => {
          await AppFixtures.onboarded(db);
          await db.markProductTourComplete();
          await TransactionFixtures.add(db, {
            amount: 120,
            description: 'Old lunch',
            category: 'Food',
            date: localDate(2025, 6, 10, 13),
          });
        },
      });
      await expect.element(recent().getByText('Old lunch')).toBeVisible();
      await tab('Transactions').click();
      await expect.element(monthList().getByText('Old lunch')).toBeVisible();
      // Both pages have been opened by now. Going back makes the dashboard the last one shown, and
      // the order then expected is the reverse of the one the providers are subscribed in, so
      // subscribing order alone cannot explain it.
      if (shownAtWrite === 'Home') {
        await tab('Home').click();
        await expect.element(recent().getByText('Old lunch')).toBeVisible();
      }

      // Subscribed before the write, or the first of the two updates could be missed.
      const seen = firstToHold(app, 'New lunch');
      await TransactionFixtures.add(app.database, {
        amount: 80,
        description: 'New lunch',
        category: 'Food',
        date: localDate(2025, 6, 20, 11),
      });
      await expect.poll(() => seen).toEqual(order);

      await tab(shownAfter).click();
      await expect.element(fresh().getByText('New lunch')).toBeVisible();
    },
  );
});
