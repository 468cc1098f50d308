/*
 * Drives the transactions list in a browser, from seeded rows to what is drawn, with the clock
 * fixed on 5 January 2025. Most checks compare the accessible names of the rows, the day headings
 * and the text of the two total cards, read by the small helpers near the top. Because the list
 * draws just the rows near the viewport, those helpers see what is in the page, not the whole
 * month. Some tests hold the database connection or rename a table to show what the screen does
 * when a read cannot finish or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { localDate } from '../../../core/utils/local_date';
import { remoteConfigNotifierProvider } from '../../../state/services/remote_config_provider';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection, type HeldConnection } from '../../../../test/support/hold_connection';
import { renderScreen } from '../../../../test/support/render_screen';
import { dayItemHeight, rowItemHeight } from './grouped_transaction_list';
import {
  TransactionFixtures,
  type TransactionFixture,
} from '../../../../test/support/transaction_fixtures';

let app: AppHarness | null = null;
/**
 * Set by tests that block the database; the hook releases it even if the test failed halfway.
 */
let held: HeldConnection | null = null;
afterEach(async () => {
  // Released before the unmount, so that nothing the unmount does with the database has to wait
  // for a held connection.
  held?.release();
  held = null;
  await app?.unmount();
  app = null;
});

// Sunday 5 January 2025, 2 PM in India.
const now = localDate(2025, 1, 5, 14, 0);

/**
 * Inserted in this order into an empty table, so Lunch gets id 4, which the detail test counts on.
 * The December row comes last and lies outside the month, so neither insertion order nor a missing
 * month filter can give the expected list.
 */
const january: TransactionFixture[] = [
  { amount: 450, description: 'Vegetables', category: 'Food', date: localDate(2025, 1, 3, 8, 15) },
  {
    amount: 300,
    description: 'Cab to office',
    category: 'Transport',
    date: localDate(2025, 1, 3, 18, 30),
  },
  {
    amount: 50000,
    description: 'January salary',
    category: 'Salary',
    date: localDate(2025, 1, 4, 9, 0),
  },
  { amount: 1234.5, description: 'Lunch', category: 'Food', date: localDate(2025, 1, 5, 13, 5) },
  {
    amount: 12000,
    description: 'December rent',
    category: 'Rent',
    date: localDate(2024, 12, 28, 10, 0),
  },
];

/**
 * Opens the route over the January rows unless given others, and leaves the harness in `app` for
 * the hook.
 */
async function openList(fixtures: readonly TransactionFixture[] = january): Promise<AppHarness> {
  app = await renderScreen('/transactions', {
    clock: now,
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      await TransactionFixtures.addAll(db, fixtures);
    },
  });
  return app;
}

/**
 * Matches the list of any month, since the month is part of its name. It is a locator, looked up
 * anew at each use, so it survives the list being redrawn.
 */
const list = () => page.getByRole('list', { name: /^Transactions of / });
/**
 * A snapshot that does not wait. After an action, poll it; read it directly only when something
 * else has already shown that the list is up to date.
 */
const rowNames = () =>
  list()
    .getByRole('button')
    .elements()
    .map((row) => row.getAttribute('aria-label'));
const dayHeadings = () =>
  list()
    .getByRole('heading')
    .elements()
    .map((h) => h.textContent);
/**
 * Gives label and figure run together, as in "Income₹50,000", or an empty array while the cards
 * are not drawn.
 */
const summary = () =>
  [...document.querySelectorAll('.tallora-transactions-summary')].map((card) => card.textContent);
const searchField = () => page.getByRole('searchbox', { name: 'Search transactions' });
/**
 * The full name holds type, amount, title, category and time. Its being visible is the sign in
 * many tests that January has loaded.
 */
const lunchRow = () =>
  page.getByRole('button', { name: 'Expense, ₹1,234.50, Lunch, Food, 1:05 PM', exact: true });

describe('the transactions list', () => {
  it('shows the month by day, newest first, with the month totals', async () => {
    await openList();
    await expect.element(lunchRow()).toBeVisible();
    // Worded against the fixed clock: the 5th is today, the 4th yesterday, and the 3rd gets its
    // date.
    expect(dayHeadings()).toEqual(['Today', 'Yesterday', '3 Jan 2025']);
    expect(rowNames()).toEqual([
      'Expense, ₹1,234.50, Lunch, Food, 1:05 PM',
      'Income, ₹50,000, January salary, Salary, 9:00 AM',
      'Expense, ₹300, Cab to office, Transport, 6:30 PM',
      'Expense, ₹450, Vegetables, Food, 8:15 AM',
    ]);
    // The type is a word in the accessible name but a minus sign in the drawn text, so the two are
    // checked separately.
    expect(
      lunchRow().element().querySelector('.tallora-transaction-row__amount')?.textContent,
    ).toBe('-₹1,234.50');
    await expect.element(page.getByRole('button', { name: 'Jan 2025' })).toBeVisible();
    // 1,984.50 of expense, rounded half away from zero.
    await expect.poll(summary).toEqual(['Income₹50,000', 'Expense₹1,985']);
    await expectAccessible(shownPage());
  });

  // Each case holds a name, the narrowing step and the titles left, newest first. The steps are
  // functions because they need the page that the test opens. The first case also shows that
  // blanks and capitals in the search make no difference.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a category name in capitals with blanks',
      () => searchField().fill('  FOOD '),
      ['Lunch', 'Vegetables'],
    ],
    ['a piece of a description', () => searchField().fill('cab'), ['Cab to office']],
    ['the income filter', () => chooseType('Income'), ['January salary']],
    ['the expense filter', () => chooseType('Expense'), ['Lunch', 'Cab to office', 'Vegetables']],
    ['a category', () => chooseCategory('Transport'), ['Cab to office']],
  ])('narrows the list by %s, leaving the month totals alone', async (_, narrow, titles) => {
    await openList();
    await expect.element(lunchRow()).toBeVisible();
    await narrow();
    // Splitting at comma and space puts the title third: "Expense, ₹300, Cab to office, Transport,
    // 6:30 PM" gives "Cab to office". The comma inside ₹1,234.50 has no space after it and does
    // not split.
    await expect.poll(() => rowNames().map((name) => name?.split(', ')[2])).toEqual(titles);
    // The totals belong to the month, not to the narrowed rows, so they must not move.
    expect(summary()).toEqual(['Income₹50,000', 'Expense₹1,985']);
  });

  it('makes the type menu at its first opening, and opens it again after a choice', async () => {
    await openList();
    await expect.element(lunchRow()).toBeVisible();
    // The menu is not in the page before its first use.
    expect(document.querySelector('.tallora-transactions-type-menu')).toBeNull();
    await chooseType('Income');
    await expect
      .poll(() => rowNames().map((name) => name?.split(', ')[2]))
      .toEqual(['January salary']);
    // The button is named after the current choice, so it is now called "Income". The exact match
    // keeps it apart from rows whose names begin with that word.
    await page.getByRole('button', { name: 'Income', exact: true }).click();
    await page.getByRole('menuitemradio', { name: 'All' }).click();
    await expect.poll(() => rowNames()).toHaveLength(4);
  });

  it('marks a set category filter and clears it with "All categories"', async () => {
    await openList();
    await expect.element(lunchRow()).toBeVisible();
    expect(document.querySelectorAll('ion-toolbar ion-button.ion-color-primary')).toHaveLength(0);
    await chooseCategory('Transport');
    const changeFilter = page.getByRole('button', { name: 'Change category filter' });
    await expect.element(changeFilter).toBeVisible();
    // Drawn in the primary colour while a filter is set.
    expect(document.querySelectorAll('ion-toolbar ion-button.ion-color-primary')).toHaveLength(1);
    await changeFilter.click();
    await expect.element(page.getByRole('dialog', { name: 'Filter by category' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('port');
    // Searching for "port" finds Transport by a piece from its middle, and the chosen category is
    // marked as current.
    await expect
      .element(page.getByRole('button', { name: 'Transport', exact: true }))
      .toHaveAttribute('aria-current', 'true');
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    // The search is emptied first, so that "All categories" is chosen from the full list.
    await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('');
    await page.getByRole('button', { name: 'All categories' }).click();
    await expect.element(page.getByRole('button', { name: 'Filter by category' })).toBeVisible();
    await expect.poll(() => rowNames().length).toBe(4);
  });

  it('steps past the data with "Next month" and back to December with "Previous month"', async () => {
    await openList();
    await expect.element(lunchRow()).toBeVisible();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.element(page.getByRole('button', { name: 'Feb 2025' })).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'No transactions found' }))
      .toBeVisible();
    await expect
      .element(page.getByText('Try a different month, filter, or search term.'))
      .toBeVisible();
    // An empty month has totals of zero. It is not treated as still loading or failed.
    await expect.poll(summary).toEqual(['Income₹0', 'Expense₹0']);
    await expectAccessible(shownPage());

    await page.getByRole('button', { name: 'Previous month' }).click();
    // Two steps are needed from February, and the second crosses the year boundary into December
    // 2024.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByRole('button', { name: 'Dec 2024' })).toBeVisible();
    await expect.poll(rowNames).toEqual(['Expense, ₹12,000, December rent, Rent, 10:00 AM']);
    expect(dayHeadings()).toEqual(['28 Dec 2024']);
    await expect.poll(summary).toEqual(['Income₹0', 'Expense₹12,000']);
  });

  it('has the months on either side read by the time a step is tapped', async () => {
    const harness = await openList();
    await expect.element(lunchRow()).toBeVisible();
    const december = transactionsForMonthProvider(localDate(2024, 12));
    // Waits until the neighbouring month has been read, before the connection is taken away.
    await expect.poll(() => harness.store.get(december).status).toBe('data');
    // Nothing more can be read now: what the step shows was read before it.
    held = await holdConnection(harness.database);
    // With the connection held, rows and totals can come only from what was already in memory.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(rowNames).toEqual(['Expense, ₹12,000, December rent, Rent, 10:00 AM']);
    expect(summary()).toEqual(['Income₹0', 'Expense₹12,000']);
  });

  it('draws rows the moment the list is in the page, and keeps them while another tab shows', async () => {
    // Starts on another tab, so the watcher is already running when the transactions page is first
    // put in the document.
    app = await renderScreen('/dashboard', {
      clock: now,
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await db.markProductTourComplete();
        await TransactionFixtures.addAll(db, january);
      },
    });
    // Every state of the page after a change: the list, when there, holds rows.
    const seen: number[] = [];
    // The observer runs after each batch of DOM changes and before the browser paints, so a list
    // that stood empty for even one frame would leave a zero in `seen`.
    const watcher = new MutationObserver(() => {
      const shown = document.querySelector('.tallora-transactions-list');
      if (shown) seen.push(shown.querySelectorAll('[role="listitem"]').length);
    });
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    const tab = (name: string) =>
      document.querySelector<HTMLElement>(`.tallora-shell-tab[data-tab="${name}"]`)!;
    tab('transactions').click();
    await expect.element(lunchRow()).toBeVisible();
    tab('dashboard').click();
    // The page left behind is hidden but stays in the document, so the watcher goes on counting
    // its rows.
    await expect.poll(() => shownPage().classList.contains('ion-page-hidden')).toBe(true);
    tab('transactions').click();
    await expect.element(lunchRow()).toBeVisible();
    watcher.disconnect();
    // Without this, the check below would also pass if the watcher had never seen the list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((items) => items === 0)).toEqual([]);
  });

  // 300 rows three minutes apart all fall on 1 January, the last at 14:57. Even item numbers are
  // Transport, so Item 300 heads the list both before and after the filter.
  it('starts a narrowed list at its top when it had been scrolled down', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      amount: i + 1,
      description: `Item ${i + 1}`,
      category: i % 2 === 0 ? 'Food' : 'Transport',
      date: localDate(2025, 1, 1, 0, i * 3, 0),
    }));
    await openList(many);
    await expect.element(page.getByRole('button', { name: /Item 300,/ })).toBeVisible();
    const scroller = document.querySelector<HTMLElement>('.tallora-transactions__scroller')!;
    scroller.scrollTo({ top: 8000 });
    // Shows that the list really moved; otherwise the final position of zero would prove nothing.
    await expect.element(page.getByRole('button', { name: /Item 200,/ })).toBeVisible();
    await chooseCategory('Transport');
    await expect.element(page.getByRole('button', { name: /Item 300,/ })).toBeVisible();
    expect(scroller.scrollTop).toBe(0);
  });

  // Equal item counts are the point: positions remembered from the first layout would fit the
  // second by number but be wrong by height.
  it('lays out a narrowed list of as many items as before by its own days', async () => {
    // Food: two days of one row; Transport: one day of three. Four items either way.
    const food = (day: number) => ({ category: 'Food', date: localDate(2025, 1, day, 9, 0) });
    await openList([
      { amount: 1, description: 'Tea', ...food(1) },
      { amount: 2, description: 'Snack', ...food(2) },
      ...[1, 2, 3].map((i) => ({
        amount: 10 + i,
        description: `Ride ${i}`,
        category: 'Transport',
        date: localDate(2025, 1, 3, 8, i),
      })),
    ]);
    const tops = () =>
      list()
        .getByRole('listitem')
        .elements()
        .map((item) => (item as HTMLElement).style.transform);
    // Turns expected offsets into the inline transforms that place the items.
    const at = (...tops: number[]) => tops.map((top) => `translateY(${top}px)`);
    await chooseCategory('Food');
    await expect.poll(dayHeadings).toEqual(['2 Jan 2025', '1 Jan 2025']);
    // Heading, row, heading, row: the second heading starts after one heading and one row, and the
    // last row after two headings and one row.
    expect(tops()).toEqual(
      at(0, dayItemHeight, dayItemHeight + rowItemHeight, 2 * dayItemHeight + rowItemHeight),
    );
    // Spelled out instead of calling `chooseCategory`, because the button has another name once a
    // filter is set.
    await page.getByRole('button', { name: 'Change category filter' }).click();
    await page.getByRole('searchbox', { name: 'Search', exact: true }).fill('Transport');
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await expect.poll(dayHeadings).toEqual(['3 Jan 2025']);
    // One heading and three rows, so each row starts a single row height below the one before.
    expect(tops()).toEqual(
      at(0, dayItemHeight, dayItemHeight + rowItemHeight, dayItemHeight + 2 * rowItemHeight),
    );
  });

  it('picks a month from the current one and the 23 before it', async () => {
    await openList();
    await page.getByRole('button', { name: 'Jan 2025' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Select month' })).toBeVisible();
    const months = () =>
      [...document.querySelectorAll('.tallora-picker-sheet__row')].map((row) => row.textContent);
    await expect.poll(() => months().length).toBe(24);
    // Counting back 23 months from January 2025 ends at February 2023, which makes 24 entries with
    // both ends.
    expect([months()[0], months()[23]]).toEqual(['Jan 2025', 'Feb 2023']);
    expect(document.querySelector('[aria-current]')?.textContent).toBe('Jan 2025');
    await page.getByRole('button', { name: 'Dec 2024', exact: true }).click();
    await expect.poll(rowNames).toEqual(['Expense, ₹12,000, December rent, Rent, 10:00 AM']);
  });

  it('opens the detail of a tapped row', async () => {
    const harness = await openList();
    await lunchRow().click();
    // The padded number and the route both come from id 4, the fourth row of the fixtures.
    await expect.element(page.getByText('TXN000004')).toBeVisible();
    expect(harness.navigation.transition.to).toBe('/transactions/4');
  });

  it('shows a new transaction at once and keeps the filters', async () => {
    const harness = await openList();
    await searchField().fill('food');
    await expect.poll(() => rowNames().length).toBe(2);
    // Written straight to the database, not through the screen, so the row can appear only because
    // the list follows the table.
    await TransactionFixtures.add(harness.database, {
      amount: 99,
      description: 'Tea',
      category: 'Food',
      date: localDate(2025, 1, 5, 13, 30),
    });
    await expect
      .poll(rowNames)
      .toEqual([
        'Expense, ₹99, Tea, Food, 1:30 PM',
        'Expense, ₹1,234.50, Lunch, Food, 1:05 PM',
        'Expense, ₹450, Vegetables, Food, 8:15 AM',
      ]);
    // Expense goes from 1,984.50 to 2,083.50, which rounds to 2,084. The totals cover the whole
    // month although the search is still set.
    await expect.poll(summary).toEqual(['Income₹50,000', 'Expense₹2,084']);
  });

  // The last of 2000 rows falls 5,997 minutes after midnight on the 1st, at 3:57 AM on the 5th, so
  // the rows span five days and stay before the fixed clock.
  it('keeps thousands of rows out of the page and brings them in as the list scrolls', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({
      amount: i + 1,
      description: `Item ${i + 1}`,
      category: 'Food',
      // Every three minutes from the 1st on, so none is later than now.
      date: localDate(2025, 1, 1, 0, i * 3, 0),
    }));
    const harness = await openList([]);
    // One bulk insert into a list that is already open, instead of 2000 single ones.
    await harness.database.transactionsDao.insertAll(
      await Promise.all(many.map((m) => TransactionFixtures.companion(harness.database, m))),
    );
    await expect.element(page.getByRole('button', { name: /Item 2000,/ })).toBeVisible();
    // The bound is loose on purpose: it separates a window of rows from the full 2000 without
    // depending on the exact window size.
    expect(rowNames().length).toBeLessThan(60);
    const items = list().getByRole('listitem').elements();
    // Assistive technology is told the full length, 2000 rows and five day headings, although few
    // items are in the page.
    expect(items[0]?.getAttribute('aria-setsize')).toBe(String(2000 + 5));
    // The list counts fixed heights; what is drawn fills them exactly and fits inside.
    for (const item of items as HTMLElement[]) {
      const isDay = item.querySelector('h2') !== null;
      const inner = item.firstElementChild as HTMLElement;
      // Two things per item: its height is the constant the list calculates with, and its content
      // does not overflow. If either failed, rows would overlap or be cut off.
      expect([item.offsetHeight, inner.scrollHeight <= inner.offsetHeight]).toEqual([
        isDay ? dayItemHeight : rowItemHeight,
        true,
      ]);
      // A heading fills its item completely, while a row leaves 8 pixels of the counted height as
      // the gap below it.
      if (isDay) expect(inner.offsetHeight).toBe(dayItemHeight);
      else expect(inner.offsetHeight + 8).toBe(rowItemHeight);
    }

    // Keyboard users walk the rows; the next one is there when the focus arrives.
    focusRow('Item 2000');
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toMatch(
      /^Expense, ₹1,999, Item 1999,/,
    );

    const scroller = document.querySelector<HTMLElement>('.tallora-transactions__scroller');
    // Item 1 is the oldest row, so it is drawn only once the list has reached its end.
    scroller?.scrollTo({ top: scroller.scrollHeight });
    await expect
      .element(page.getByRole('button', { name: /^Expense, ₹1, Item 1, Food,/ }))
      .toBeVisible();
    // Rows passed on the way are removed again, so the count stays bounded after the scroll as
    // well.
    expect(rowNames().length).toBeLessThan(60);
  });
});

/** The screen's own page; the shell's tab bar is checked with the shell. */
describe('pulling the list down', () => {
  it('syncs and forces a configuration refresh, pulling on the list itself', async () => {
    const harness = await openList();
    await expect.element(lunchRow()).toBeVisible();
    // The spies sit on the instances from this app's own store, the ones the screen uses.
    const sync = vi.spyOn(harness.store.get(syncServiceProvider), 'syncNow');
    const refresh = vi.spyOn(harness.store.get(remoteConfigNotifierProvider), 'refresh');
    const refresher = document.querySelector('ion-refresher');
    // The refresher follows the list's own scrolling, which starts at the top.
    const scroller = document.querySelector('.ion-content-scroll-host');
    // The rows must be inside the element that the refresher watches; with a separate inner
    // scroller, pulling would start in the middle of the list.
    expect(scroller?.contains(list().element())).toBe(true);
    expect(refresher?.closest('ion-content')).toBe(scroller?.closest('ion-content'));

    const complete = vi.fn();
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Checked without waiting: both calls are made while the event is being handled, so neither
    // waits for the other to finish.
    expect(sync).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledWith(true);
    // `complete` is what ends the refresher's spinner, and it must be called once the work is
    // over.
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });
});

describe('the transactions list when the store cannot be read', () => {
  it('shows "Couldn\'t load transactions" and the totals\' failure, each with "Retry"', async () => {
    app = await renderScreen('/transactions', {
      clock: now,
      // The rows are seeded before the table is renamed, as adding them needs the categories.
      // Renaming, unlike dropping, lets the test bring the data back later.
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await TransactionFixtures.addAll(db, january);
        // Every list and figure joins the categories.
        await db.customStatement('ALTER TABLE categories RENAME TO categories_away');
      },
    });
    await expect
      .element(page.getByRole('heading', { name: "Couldn't load transactions" }))
      .toBeVisible();
    const reason = "The database couldn't read transactions: no such table: categories";
    // The list says so in its empty state, the totals in their own alert.
    await expect
      .poll(() => document.querySelector('.tallora-empty-state__message')?.textContent)
      .toBe(reason);
    await expect
      .poll(() =>
        page
          .getByRole('alert')
          .elements()
          .map((a) => a.textContent),
      )
      .toEqual([reason]);
    // One button for the list and one for the totals, since each reads and fails on its own.
    expect(page.getByRole('button', { name: 'Retry' }).elements()).toHaveLength(2);
    expect(summary()).toEqual([]);
    // A total that could not be read must not look like a total of zero.
    expect(shownPage().textContent).not.toMatch(/₹0/);
    await expectAccessible(shownPage());

    // The category filter says so too, rather than opening nothing.
    await page.getByRole('button', { name: 'Filter by category' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(/no such table: categories/);
    expect(page.getByRole('dialog', { name: 'Filter by category' }).elements()).toHaveLength(0);

    await app.database.customStatement('ALTER TABLE categories_away RENAME TO categories');
    // The totals stand above the list, so their button comes first in the document.
    const totalsRetry = page.getByRole('button', { name: 'Retry' }).nth(0);
    await totalsRetry.click();
    await expect.poll(summary).toEqual(['Income₹50,000', 'Expense₹1,985']);
  });

  it("draws the month's two cards together once its totals are in", async () => {
    await openList();
    await expect.poll(summary).toEqual(['Income₹50,000', 'Expense₹1,985']);
    // Taken only after January is complete, so the wait that follows belongs to the newly chosen
    // month.
    held = await holdConnection(app!.database);
    await page.getByRole('button', { name: 'Jan 2025' }).click();
    // October is not next to January, so it has not been read ahead and needs the held connection.
    await page.getByRole('button', { name: 'Oct 2024', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Oct 2024' })).toBeVisible();
    await expect.poll(summary).toEqual([]);
    // A progress indicator stands in for the cards while neither total is known.
    expect(
      document.querySelector('.tallora-transactions__controls [role="progressbar"]'),
    ).not.toBeNull();
    held.release();
    // Both cards arrive in one step; polling for the pair fails if one of them never follows.
    await expect.poll(summary).toEqual(['Income₹0', 'Expense₹0']);
  });
});

/**
 * Finds the page by its content, so the shell around it stays out of the accessibility checks. It
 * also finds the page while another tab covers it, which the tab test uses to see it hidden, and
 * throws if the page was never made.
 */
function shownPage(): Element {
  const screen = document.querySelector('.tallora-transactions')?.closest('.ion-page');
  if (!screen) throw new Error('The transactions page is not shown');
  return screen;
}

function focusRow(title: string) {
  // The commas around the title make it match whole: "Item 200" does not find "Item 2000".
  const row = page
    .getByRole('button', { name: new RegExp(`, ${title}, `) })
    .element() as HTMLElement;
  row.focus();
}

/**
 * Works only while no type is chosen, because the button carries the name of the current choice.
 */
async function chooseType(label: 'All' | 'Income' | 'Expense') {
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByRole('menuitemradio', { name: label }).click();
}

/**
 * Works only while no category is set; after that the button is called "Change category filter".
 */
async function chooseCategory(name: string) {
  await page.getByRole('button', { name: 'Filter by category' }).click();
  await expect.element(page.getByRole('dialog', { name: 'Filter by category' })).toBeVisible();
  // Lower rows sit below the half-open sheet: find it as a user would.
  await page.getByRole('searchbox', { name: 'Search', exact: true }).fill(name);
  // The exact name picks the entry in the sheet and not a transaction row, whose longer name also
  // contains the category.
  await page.getByRole('button', { name, exact: true }).click();
}
