import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../test/support/app_fixtures';
import {
  renderApp,
  type AppHarness,
  type AppHarnessOptions,
} from '../../../test/support/app_harness';
import { TourKeys } from '../../shared/tour/tour_keys';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const tab = (label: string, n: number) =>
  page.getByRole('tab', { name: `${label}, tab ${n} of 4` });

async function open(path = '/dashboard', seed?: AppHarnessOptions['seed']) {
  app = await renderApp({ path, seed });
  await expect.element(page.getByRole('heading').first()).toBeVisible();
  return app;
}

describe('the route table', () => {
  it.each([
    ['/transactions/add', 'New expense'],
    ['/transactions/12', 'Transaction 12'],
    ['/loans/add', 'New loan'],
    ['/loans/7', 'Loan 7'],
    ['/loans/7/edit', 'Editing loan 7'],
    ['/budget/3', 'Budget of category 3'],
  ])('%s shows its own screen', async (path, text) => {
    const { navigation } = await open();
    void navigation.push(path);
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  });

  it('keeps /transactions/quick-add apart from /transactions/:id', async () => {
    const { navigation } = await open();
    void navigation.push('/transactions/quick-add');
    await expect.element(heading('Quick add')).toBeVisible();
  });

  it.each(['/transactions/abc', '/loans/1.5', '/budget/-2', '/no-such-page'])(
    '%s is not found and offers the way home',
    async (path) => {
      const { navigation } = await open();
      void navigation.push(path);
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await expect.element(heading('Home')).toBeVisible();
      await expect.element(tab('Home', 1)).toBeVisible();
    },
  );

  it('hands the extras to the screens and keeps them as plain data', async () => {
    const { navigation, database } = await open();
    void navigation.push('/transactions/add', false);
    await expect.element(page.getByText('New income')).toBeVisible();
    navigation.pop();
    await expect.element(heading('Home')).toBeVisible();

    const categoryId = await AppFixtures.expenseCategoryId(database);
    const id = await database.transactionsDao.insertTransaction(
      await import('../../data/local/database/records/transactions_companion').then((m) =>
        m.TransactionsCompanion.insert({
          amount: 20,
          description: 'Chai',
          categoryId,
          date: new Date(2027, 2, 15),
        }),
      ),
    );
    const [existing] = await new Promise<unknown[]>((resolve) => {
      const sub = database.transactionsDao.watchAll().subscribe((rows) => {
        resolve(rows);
        queueMicrotask(() => sub.unsubscribe());
      });
    });
    void navigation.push('/transactions/add', existing);
    await expect.element(page.getByText(`Editing transaction ${id}`)).toBeVisible();
    navigation.pop();

    void navigation.push('/account/sign-in', true);
    await expect.element(page.getByText('Opened from onboarding')).toBeVisible();
    navigation.pop();
    void navigation.push('/account/sign-in', 'yes');
    await expect.element(page.getByText('Opened from the app')).toBeVisible();
  });

  it('completes a push with the result its page pops with', async () => {
    const { navigation } = await open();
    const result = navigation.push<string>('/chat');
    await expect.element(heading('Chat')).toBeVisible();
    expect(navigation.canPop()).toBe(true);
    navigation.pop('done');
    await expect(result).resolves.toBe('done');
    await expect.element(heading('Home')).toBeVisible();
    expect(navigation.canPop()).toBe(false);

    const dismissed = navigation.push('/forecast');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('the feature gate', () => {
  it('stands in for a switched-off tab root with the way home', async () => {
    await open('/reports', (db) => AppFixtures.featuresOff(db, 'reports'));
    await expect.element(heading('This feature is turned off for now')).toBeVisible();
    await expect
      .element(page.getByText('Your data is safe and will be back when it is turned on again.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect.element(heading('Home')).toBeVisible();
  });

  it('offers "Go back" on a pushed page and gates only its own routes', async () => {
    const { navigation } = await open('/more', (db) => AppFixtures.featuresOff(db, 'budgets'));
    void navigation.push('/budget/4');
    await expect.element(page.getByText('Budget of category 4')).toBeVisible();
    navigation.pop();
    void navigation.push('/budget');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect.element(heading('More')).toBeVisible();
  });
});

describe('the tab shell', () => {
  it('keeps each tab as it was left, and a re-tap does not rebuild it', async () => {
    await open();
    const home = heading('Home').element();
    await tab('Transactions', 2).click();
    await expect.element(heading('Transactions')).toBeVisible();
    await tab('Home', 1).click();
    await expect.element(heading('Home')).toBeVisible();
    expect(heading('Home').element()).toBe(home);
    await tab('Home', 1).click();
    expect(heading('Home').element()).toBe(home);
    await expect.element(tab('Home', 1)).toHaveAttribute('aria-selected', 'true');
    await expect.element(tab('More', 4)).toBeVisible();
  });

  it('hides the bar above the shell and opens a new expense from the add button', async () => {
    await open();
    expect([TourKeys.composeButton.isMounted, TourKeys.reportsTab.isMounted]).toEqual([true, true]);
    expect(TourKeys.moreTab.current?.getAttribute('tab')).toBe('more');
    await page.getByRole('button', { name: 'Add expense' }).click();
    await expect.element(page.getByText('New expense')).toBeVisible();
    await expect.element(tab('Home', 1)).not.toBeInTheDocument();
    expect([TourKeys.composeButton.isMounted, TourKeys.moreTab.current]).toEqual([false, null]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(tab('Home', 1)).toBeVisible();
  });

  it('switches tabs when a page above the shell pushes a tab path', async () => {
    const { navigation } = await open();
    void navigation.push('/notifications');
    await expect.element(heading('Notifications')).toBeVisible();
    await navigation.push('/reports');
    await expect.element(heading('Reports')).toBeVisible();
    await expect.element(tab('Reports', 3)).toHaveAttribute('aria-selected', 'true');
    expect(navigation.canPop()).toBe(false);
  });
});
