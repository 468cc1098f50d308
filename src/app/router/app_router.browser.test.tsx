/*
 * Mounts the app in a real browser page and checks which routed page is on screen after each move.
 * Apart from the module-loading test, a test starts its app with `open`, moves by push, pop,
 * replace, go or a click, and waits in `shows` until the outlet displays just the expected page.
 * Pages are told apart by an attribute holding the route table's pattern, and by element identity
 * where a test asks whether a page was kept or rebuilt. The module-level `app` hands the mounted
 * app to the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../test/support/app_fixtures';
import {
  renderApp,
  type AppHarness,
  type AppHarnessOptions,
} from '../../../test/support/app_harness';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { TourKeys } from '../../shared/tour/tour_keys';
import { insertTestTransaction } from '../../../test/support/transaction_fixtures';
import { appRouteTable } from './app_route_table';
import { notFoundRoutePath, routePageAttribute } from './route_page_attribute';

let app: AppHarness | null = null;
// Clearing `app` matters as much as unmounting: a test that opens no app, or fails while opening
// one, must not unmount the previous test's app again.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * The accessible name includes the position, so `tab('Home', 1)` looks for "Home, tab 1 of 4";
 * another number of tabs would break every lookup.
 */
const tab = (label: string, n: number) =>
  page.getByRole('tab', { name: `${label}, tab ${n} of 4` });

/** The outlet's pages that are on screen (not hidden, not see-through). */
const shownPages = () =>
  [...document.querySelectorAll<HTMLElement>(`ion-router-outlet > [${routePageAttribute}]`)].filter(
    (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
/**
 * These are patterns, not addresses: with `/loans/7` open the list is `['/loans/:id']`.
 */
const shownRoutes = () => shownPages().map((el) => el.getAttribute(routePageAttribute));

/** Exactly one page is on screen, and it is the page of the route table's `path`. */
async function shows(path: string): Promise<HTMLElement> {
  // Polled because a transition can leave the entering and the leaving page visible together; the
  // list then has two entries and does not match yet.
  await expect.poll(shownRoutes).toEqual([path]);
  return shownPages()[0]!;
}

/** The props the shown route hands its screen from the page's own history entry. */
function shownProps(harness: AppHarness): unknown {
  // The ids are left empty, so the result is meaningful only for routes whose props come from the
  // extra alone.
  const route = appRouteTable.find((r) => r.path === shownRoutes()[0]);
  return route?.props({ ids: {}, extra: harness.navigation.extra });
}

async function open(path = '/dashboard', seed?: AppHarnessOptions['seed']) {
  app = await renderApp({
    path,
    // The shell is checked without the product tour over the home tab.
    seed: async (db) => {
      await db.markProductTourComplete();
      await seed?.(db);
    },
  });
  // Waits for a count instead of a path, because `path` may be a concrete address while the
  // attribute holds a pattern.
  await expect.poll(() => shownRoutes().length).toBe(1);
  return app;
}

describe('the router', () => {
  it(
    'loads every screen of the table from its own module',
    async () => {
      const screens = await Promise.all(appRouteTable.map((route) => route.load()));
      // `Promise.all` keeps the table's order, so each component name is compared with the
      // `screen` of its own row.
      expect(screens.map((screen) => screen.name)).toEqual(appRouteTable.map((r) => r.screen));
    },
    // The test server transforms every screen's modules on first load: ten seconds and more
    // on a busy machine.
    60_000,
  );

  // `/transactions/add` and `/transactions/quick-add` would also fit `/transactions/:id`, so these
  // rows check that a literal segment wins over a parameter.
  it.each([
    ['/transactions/add', '/transactions/add'],
    ['/transactions/12', '/transactions/:id'],
    ['/transactions/quick-add', '/transactions/quick-add'],
    ['/loans/add', '/loans/add'],
    ['/loans/7', '/loans/:id'],
    ['/loans/7/edit', '/loans/:id/edit'],
    ['/budget/3', '/budget/:categoryId'],
  ])('%s shows the page of %s', async (path, route) => {
    const { navigation } = await open();
    // Not awaited: the promise of a pushed page completes when that page goes, so waiting here
    // would hang the test.
    void navigation.push(path);
    await shows(route);
  });

  // The first three paths fit an id pattern, but `abc`, `1.5` and `-2` are not whole decimal
  // numbers; they must end on the same page as a path that matches no route.
  it.each(['/transactions/abc', '/loans/1.5', '/budget/-2', '/no-such-page', '/about/detail'])(
    '%s is not found and offers the way home',
    async (path) => {
      const { navigation } = await open();
      void navigation.push(path);
      await shows(notFoundRoutePath);
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await shows('/dashboard');
      await expect.element(tab('Home', 1)).toBeVisible();
    },
  );

  it('hands the extras to the screens and keeps them as plain data', async () => {
    const harness = await open();
    const { navigation, database } = harness;
    void navigation.push('/transactions/add', false);
    await shows('/transactions/add');
    expect(shownProps(harness)).toEqual({ existing: null, initialIsExpense: false });
    navigation.pop();
    await shows('/dashboard');

    const categoryId = await AppFixtures.expenseCategoryId(database);
    const id = await database.transactionsDao.insertTransaction(
      TransactionsCompanion.insert({
        amount: 20,
        description: 'Chai',
        categoryId,
        date: new Date(2027, 2, 15),
      }),
    );
    const [existing] = await new Promise<TransactionWithCategory[]>((resolve) => {
      const sub = database.transactionsDao.watchAll().subscribe((rows) => {
        resolve(rows);
        // The stream may emit during `subscribe`, before `sub` is assigned; the microtask puts the
        // unsubscribe after that assignment.
        queueMicrotask(() => sub.unsubscribe());
      });
    });
    void navigation.push('/transactions/add', existing);
    await shows('/transactions/add');
    // The page gets a copy from its history entry, so nothing may rely on the identity of the
    // pushed object.
    expect(navigation.extra).not.toBe(existing);
    const edit = shownProps(harness) as { existing: TransactionWithCategory };
    expect(edit.existing.transaction.id).toBe(id);
    // Plain data carries no methods, so a working `equals` shows that the route's props turned the
    // copy back into a record.
    expect(edit.existing.transaction.equals(existing!.transaction)).toBe(true);
    navigation.pop();

    void navigation.push('/account/sign-in', true);
    await shows('/account/sign-in');
    expect(shownProps(harness)).toEqual({ fromOnboarding: true });
    navigation.pop();
    await shows('/dashboard');
    // A truthy extra of the wrong type must not count as `true`.
    void navigation.push('/account/sign-in', 'yes');
    await shows('/account/sign-in');
    expect(shownProps(harness)).toEqual({ fromOnboarding: false });
  });

  it('completes a push with the result its page pops with', async () => {
    const { navigation } = await open();
    const result = navigation.push<string>('/chat');
    await shows('/chat');
    expect(navigation.canPop()).toBe(true);
    navigation.pop('done');
    await expect(result).resolves.toBe('done');
    await shows('/dashboard');
    expect(navigation.canPop()).toBe(false);

    const dismissed = navigation.push('/forecast');
    await shows('/forecast');
    await page.getByRole('button', { name: 'Back' }).click();
    // Leaving by the Back button supplies no result, so callers of `push` must expect `undefined`.
    await expect(dismissed).resolves.toBeUndefined();
    await shows('/dashboard');
  });

  it('replaces the top page in place: back returns below it, and the push completes then', async () => {
    const { navigation } = await open();
    const result = navigation.push<string>('/account/sign-in', true);
    await shows('/account/sign-in');
    // The replaced page's pending promise passes to the new page: `result` stays open here and
    // completes with the value sign-up pops with.
    navigation.replace('/account/sign-up', true);
    await shows('/account/sign-up');
    expect(navigation.canPop()).toBe(true);
    expect(navigation.extra).toBe(true);
    navigation.pop('signed up');
    await expect(result).resolves.toBe('signed up');
    await shows('/dashboard');
    expect(navigation.canPop()).toBe(false);
  });

  it('builds a fresh page for a new push of the same path', async () => {
    const { navigation } = await open();
    void navigation.push('/chat');
    const first = await shows('/chat');
    navigation.pop();
    await shows('/dashboard');
    void navigation.push('/chat');
    const second = await shows('/chat');
    // A popped page is thrown away, unlike a tab's page, which is the same element when shown
    // again.
    expect(second).not.toBe(first);
    navigation.pop();
    await shows('/dashboard');
  });
});

describe('the feature gate', () => {
  it('stands in for a switched-off tab root with the way home', async () => {
    await open('/reports', (db) => AppFixtures.featuresOff(db, 'reports'));
    // The gate stands inside the route's own page, so the shown pattern remains `/reports`; it
    // does not redirect.
    await shows('/reports');
    await expect
      .element(page.getByRole('heading', { name: 'This feature is turned off for now' }))
      .toBeVisible();
    await expect
      .element(page.getByText('Your data is safe and will be back when it is turned on again.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await shows('/dashboard');
  });

  it('offers "Go back" on a pushed page and gates only its own routes', async () => {
    const { navigation } = await open('/more', (db) => AppFixtures.featuresOff(db, 'budgets'));
    const off = page.getByRole('heading', { name: 'This feature is turned off for now' });
    void navigation.push('/budget/4');
    await shows('/budget/:categoryId');
    // Checked only once the page is up, since the heading would also be missing before anything
    // had rendered.
    await expect.element(off).not.toBeInTheDocument();
    navigation.pop();
    await shows('/more');
    void navigation.push('/budget');
    await shows('/budget');
    await expect.element(off).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await shows('/more');
  });
});

describe('the tab shell', () => {
  it('keeps each tab as it was left, and a re-tap does not rebuild it', async () => {
    await open();
    const home = await shows('/dashboard');
    await tab('Transactions', 2).click();
    await shows('/transactions');
    await tab('Home', 1).click();
    expect(await shows('/dashboard')).toBe(home);
    await tab('Home', 1).click();
    expect(await shows('/dashboard')).toBe(home);
    await expect.element(tab('Home', 1)).toHaveAttribute('aria-selected', 'true');
    await expect.element(tab('More', 4)).toBeVisible();
  });

  it('draws a kept tab again at the first navigation of a new day', async () => {
    const harness = await open('/transactions', (db) =>
      insertTestTransaction(db, 'expense', 120, new Date(2027, 2, 15, 9)),
    );
    const day = () => page.getByRole('heading', { level: 2 }).first();
    await expect.element(day()).toHaveTextContent('Today');
    await tab('Home', 1).click();
    await shows('/dashboard');
    // Only fifteen and a half hours after the seeded expense (15 March, 9:00), but past midnight,
    // so its heading must change from "Today" to "Yesterday": the calendar day counts, not the
    // elapsed time.
    harness.clock.set(new Date(2027, 2, 16, 0, 30));
    await tab('Transactions', 2).click();
    await shows('/transactions');
    await expect.element(day()).toHaveTextContent('Yesterday');
  });

  it('shows a tab first reached from outside the shell again when the bar returns to it', async () => {
    const { navigation } = await open('/welcome');
    await shows('/welcome');
    navigation.go('/dashboard');
    const home = await shows('/dashboard');
    await tab('Reports', 3).click();
    await shows('/reports');
    await tab('Home', 1).click();
    expect(await shows('/dashboard')).toBe(home);
    await expect.element(tab('Home', 1)).toHaveAttribute('aria-selected', 'true');
  });

  it('hides the bar above the shell and opens a new expense from the add button', async () => {
    const harness = await open();
    expect([TourKeys.composeButton.isMounted, TourKeys.reportsTab.isMounted]).toEqual([true, true]);
    expect(TourKeys.moreTab.current?.dataset.tab).toBe('more');
    await page.getByRole('button', { name: 'Add expense', exact: true }).click();
    await shows('/transactions/add');
    expect(shownProps(harness)).toEqual({ existing: null, initialIsExpense: true });
    await expect.element(tab('Home', 1)).not.toBeInTheDocument();
    // The tour's keys follow the bar: once it is gone they must let go of their elements.
    expect([TourKeys.composeButton.isMounted, TourKeys.moreTab.current]).toEqual([false, null]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(tab('Home', 1)).toBeVisible();
    await shows('/dashboard');
  });

  it('switches tabs when a page above the shell pushes a tab path', async () => {
    const { navigation } = await open();
    void navigation.push('/notifications');
    await shows('/notifications');
    // Awaited, unlike the other pushes: a tab path switches tabs and its promise completes without
    // a pop. The last check confirms that no page, `/notifications` included, is left to go back
    // to.
    await navigation.push('/reports');
    await shows('/reports');
    await expect.element(tab('Reports', 3)).toHaveAttribute('aria-selected', 'true');
    expect(navigation.canPop()).toBe(false);
  });
});
