/*
 * Runs the whole dashboard in a real browser against a seeded database and checks what the user
 * sees: balance, greeting, product tour, lower sections, banners and shortcuts. A test seeds its
 * rows, renders the route with a fixed clock, then waits for the live reads by polling the page.
 * The harness and a held database connection are shared through two variables that are cleared
 * after each test. Checks that something is absent come after a wait for something else, since
 * they would otherwise pass before the screen had loaded.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { appLockWithPin } from '../../../../test/support/app_lock_fixtures';
import { LiveValue } from '../../../state/live/live_value';
import { productTourCompleteProvider } from '../../../state/providers/product_tour_complete_provider';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection, type HeldConnection } from '../../../../test/support/hold_connection';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { themeColor } from '../../../../test/support/theme_color';
import {
  TransactionFixtures,
  type TransactionFixture,
} from '../../../../test/support/transaction_fixtures';

/**
 * Set by each test and unmounted in afterEach, so a test that fails halfway does not leave its
 * screen in the page for the next one.
 */
let app: AppHarness | null = null;
let held: HeldConnection | null = null;
// The connection is released before unmounting, so that nothing in the teardown has to wait on a
// held database. The loading test has already released it by then, so release must bear a second
// call.
afterEach(async () => {
  held?.release();
  held = null;
  await app?.unmount();
  app = null;
});

/**
 * Taken from the seed option's own parameter, so the helpers follow the harness if its database
 * type changes.
 */
type SeedDatabase = Parameters<NonNullable<ScreenOptions['seed']>>[0];

/**
 * Months count from zero in Date, so 2 is March. The time is local, as are the dates of the seeded
 * rows.
 */
const march15 = new Date(2025, 2, 15, 10, 0);

/**
 * The usual starting point: onboarded and with the tour marked as seen, so that no tour card
 * covers the dashboard under test.
 */
async function settled(db: SeedDatabase, name = 'Asha') {
  await AppFixtures.onboarded(db, name);
  await db.markProductTourComplete();
}

/**
 * The description falls back to the category. With satisfies the object is checked against the
 * fixture type without being widened to it.
 */
const money = (amount: number, category: string, date: Date, description = category) =>
  ({ amount, category, date, description }) satisfies TransactionFixture;

/**
 * February nets 1000 - 2000 = -1000 and March 2000 - 1500 = 500. March therefore opens with -1000
 * carried in, totals -500, and its change is (500 + 1000) / 1000 = 150%.
 */
const februaryAndMarch = [
  money(1000, 'Salary', new Date(2025, 1, 1)),
  money(2000, 'Rent', new Date(2025, 1, 2)),
  money(2000, 'Salary', new Date(2025, 2, 1)),
  money(1500, 'Food', new Date(2025, 2, 3)),
];

/**
 * Matches the pending card as well as the finished one, since both carry this label; a test that
 * needs figures must wait for their text.
 */
const balanceCard = () => page.getByRole('region', { name: 'Total Balance' });
/**
 * Finds a line by its exact label, month included. An absent line gives undefined, so the
 * assertion fails on the value rather than on a thrown error.
 */
const summaryAmount = (label: string) =>
  [...document.querySelectorAll('.tallora-summary-line')]
    .find((line) => line.querySelector('.tallora-summary-line__label')?.textContent === label)
    ?.querySelector('.tallora-summary-line__amount') as HTMLElement | undefined;
/**
 * Reads the colour the browser really applied, so a class without its style would fail too. A
 * missing element gives null.
 */
const colorOf = (element: Element | null | undefined) =>
  element ? getComputedStyle(element).color : null;
// Cards fade in; contrast is judged once they are fully drawn.
const animationsDone = () => Promise.all(document.getAnimations().map((a) => a.finished));
/**
 * Queries again on each call, so polling sees the element that replaces the pending card.
 */
const total = () => document.querySelector('.tallora-balance-card__total');

describe('the balance card', () => {
  // Uses a month that gained money inside a balance that is negative, which keeps the two danger
  // rules apart.
  it('sums up March against February and hides its five amounts behind the eye', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, februaryAndMarch);
      },
    });
    await expect.element(balanceCard()).toHaveTextContent('150% vs Feb 2025');
    // -1000 carried + 2000 - 1500 = -500, with the minus in front of the currency symbol.
    await expect.poll(() => total()?.textContent).toBe('-₹500');
    expect(colorOf(total())).toBe(themeColor('--tallora-danger'));
    expect(summaryAmount('Carried forward from Feb 2025')?.textContent).toBe('-₹1,000');
    expect(summaryAmount('Saved this month')?.textContent).toBe('₹500');
    expect(colorOf(summaryAmount('Saved this month'))).toBe(themeColor('--tallora-income'));
    // The frame depends on the month alone: 2000 earned covers 1500 spent, although the total is
    // below zero.
    expect(document.querySelector('.tallora-balance-card--overspent')).toBeNull();
    await expect.element(page.getByText(/more than you earned/)).not.toBeInTheDocument();
    await animationsDone();
    await expectAccessible();

    await page.getByRole('button', { name: 'Hide amounts' }).click();
    await expect.element(page.getByRole('button', { name: 'Show amounts' })).toBeVisible();
    const card = balanceCard().element();
    // One run of six bullets for each of total, income, spent, carried and saved.
    expect(card.textContent?.match(/••••••/g)).toHaveLength(5);
    expect(card.textContent).not.toMatch(/₹/);
    // The percentage does not pass through the amount formatter, so hiding leaves it in place.
    expect(card.textContent).toContain('150% vs Feb 2025');

    await page.getByRole('button', { name: 'Show amounts' }).click();
    await expect.element(balanceCard()).toHaveTextContent('-₹500');
  });

  // With no earlier rows nothing is carried in, so the month's shortfall of 1000 - 1500 = -500 is
  // also what it saved.
  it('frames an overspent month in danger and announces by how much', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, [
          money(1000, 'Salary', new Date(2025, 2, 1)),
          money(1500, 'Food', new Date(2025, 2, 3)),
        ]);
      },
    });
    // Filtered by its text because other elements on the page may have the status role.
    const banner = page.getByRole('status').filter({ hasText: 'more than you earned' });
    await expect
      .element(banner)
      .toHaveTextContent('You’ve spent ₹500 more than you earned this month.');
    const card = document.querySelector('.tallora-balance-card--overspent')!;
    expect(getComputedStyle(card).borderTopColor).toBe(themeColor('--tallora-danger'));
    expect(summaryAmount('Saved this month')?.textContent).toBe('-₹500');
    expect(colorOf(summaryAmount('Saved this month'))).toBe(themeColor('--tallora-danger'));
    // Income is drawn first and Spent second, so index 1 is the spending figure.
    const spent = document.querySelectorAll('.tallora-mini-stat')[1];
    expect(colorOf(spent)).toBe(themeColor('--tallora-danger'));
    // A previous month of nothing gives no change line.
    expect(document.querySelector('.tallora-balance-card__change')).toBeNull();
  });

  // Goes back with the arrow and forward through the month sheet, and checks that the figures
  // follow both ways.
  it('steps back a month and picks a later one from the last 24', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, februaryAndMarch);
      },
    });
    await expect.element(balanceCard()).toHaveTextContent('-₹500');
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByRole('button', { name: 'Feb 2025', exact: true })).toBeVisible();
    await expect.element(balanceCard()).toHaveTextContent('Carried forward from Jan 2025');
    // Nothing precedes February, so its total is 0 + 1000 - 2000.
    await expect.poll(() => total()?.textContent).toBe('-₹1,000');
    // Even with an earlier month selected there is no forward arrow; the sheet is the way back to
    // March.
    expect(page.getByRole('button', { name: 'Next month' }).elements()).toHaveLength(0);
    await expect
      .element(page.getByText('You’ve spent ₹1,000 more than you earned this month.'))
      .toBeVisible();

    await page.getByRole('button', { name: 'Feb 2025', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Select month' })).toBeVisible();
    const months = () =>
      [...document.querySelectorAll('.tallora-picker-sheet__row')].map((row) => row.textContent);
    // The sheet's rows are polled because the dialog can be visible before they are drawn.
    await expect.poll(() => months().length).toBe(24);
    // The current month is the first of the 24, so the last lies 23 months back: twelve steps lead
    // to March a year earlier and eleven more to April.
    expect([months()[0], months()[23]]).toEqual(['Mar 2025', 'Apr 2023']);
    // The mark follows the selected month, not the month of the clock.
    expect(document.querySelector('[aria-current]')?.textContent).toBe('Feb 2025');
    await page.getByRole('button', { name: 'Mar 2025', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Mar 2025', exact: true })).toBeVisible();
    await expect.element(balanceCard()).toHaveTextContent('150% vs Feb 2025');
  });
});

describe('figures that cannot be read yet, or at all', () => {
  // Freezes the database between two months to catch the state in which some figures are known and
  // others are not.
  it('shows the balance card only once all its figures are in', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, februaryAndMarch);
      },
    });
    // March has to be complete before the connection is held; otherwise the first load would hang
    // and the step back would prove nothing.
    await expect.poll(() => total()?.textContent).toBe('-₹500');
    // February's totals are already read as March's previous month; its other figures wait.
    held = await holdConnection(app.database);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(balanceCard().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Neither March's old amounts nor a total from half the figures may show while February loads.
    expect(balanceCard().element().textContent).not.toMatch(/₹/);
    // The overspent banner waits as well, rather than judging the month on incomplete totals.
    expect(page.getByText(/more than you earned/).elements()).toHaveLength(0);
    held.release();
    await expect.poll(() => total()?.textContent).toBe('-₹1,000');
    // January has no rows, and a carried amount of zero is written without a sign.
    expect(summaryAmount('Carried forward from Jan 2025')?.textContent).toBe('₹0');
  });

  // Covers two sections that read the same table and fail and recover separately.
  it('says why the balance and the spending overview cannot be read, and reads again on Retry', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, februaryAndMarch);
        // Renaming the table makes its reads fail with a real SQLite error while keeping the rows,
        // so the failure can be undone later in the test.
        await db.customStatement('ALTER TABLE transactions RENAME TO transactions_away');
      },
    });
    const overview = page.getByRole('region', { name: 'Spending Overview' });
    // The search is limited to the card, because the overview shows an alert with the same text.
    await expect.element(balanceCard().getByRole('alert')).toHaveTextContent('no such table');
    await expect.element(overview.getByRole('alert')).toHaveTextContent('no such table');
    expect(balanceCard().element().textContent).not.toMatch(/₹/);
    await expectAccessible();

    // The table is back before Retry is pressed, so the new read can succeed.
    await app.database.customStatement('ALTER TABLE transactions_away RENAME TO transactions');
    await balanceCard().getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => total()?.textContent).toBe('-₹500');
    // The overview still offers its own Retry after the balance has recovered, so one section's
    // retry does not stand in for the other's.
    await overview.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('img', { name: /^Spending by category:/ })).toBeVisible();
  });
});

describe('the greeting', () => {
  // Times sit on both sides of the changes at 12:00 and 17:00: 11:59 is still morning and 16:59
  // still afternoon. The last row shows that an empty name drops the comma too.
  it.each([
    [new Date(2025, 2, 15, 11, 59), 'Asha', 'Good morning, Asha 👋'],
    [new Date(2025, 2, 15, 12, 0), 'Asha', 'Good afternoon, Asha 👋'],
    [new Date(2025, 2, 15, 16, 59), 'Asha', 'Good afternoon, Asha 👋'],
    [new Date(2025, 2, 15, 17, 0), 'Asha', 'Good evening, Asha 👋'],
    [new Date(2025, 2, 15, 17, 0), '', 'Good evening 👋'],
  ])('at %s with the name "%s" reads "%s"', async (clock, name, line) => {
    app = await renderScreen('/dashboard', { clock, seed: (db) => settled(db, name) });
    await expect.element(page.getByText(line, { exact: true })).toBeVisible();
    // Checks the whole line, so stray spaces or a leftover comma would fail.
    expect(document.querySelector('.tallora-dashboard__hello')?.textContent).toBe(line);
  });
});

/** Onboarded, with the tour not yet seen. */
async function fresh(db: SeedDatabase) {
  // The reset comes after onboarding, so the tour is unseen whatever the onboarding fixture
  // stored.
  await AppFixtures.onboarded(db);
  await db.resetProductTour();
}

/**
 * Null while no step is open, which lets a poll wait for the tour to start.
 */
const tourTitle = () => document.querySelector('.tallora-tour__title')?.textContent ?? null;
/**
 * A count rather than a yes or no, so a second tour opened over the first would show as 2.
 */
const tourCards = () => document.querySelectorAll('.tallora-tour__card').length;

describe('the product tour', () => {
  // Follows the flag from the Skip button to the stored row, on to the live read, and through a
  // remount.
  it('starts on a fresh database with the chat step, and Skip stores it as seen', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: fresh,
    });
    await expect.poll(tourTitle).toBe('Just type what you spent');
    expect(tourCards()).toBe(1);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(tourCards).toBe(0);
    // The row is stored as the text "true", and writing it is asynchronous, so it is polled.
    await expect.poll(() => app!.database.getPreference('product_tour_complete')).toBe('true');
    // The flag's live read has caught up with the stored row.
    await expect
      .poll(() => LiveValue.valueOr(app!.store.get(productTourCompleteProvider), false))
      .toBe(true);
    // An unrelated write, then a remount: the tour stays away.
    await app.database.setPreference('unrelated', 'x');
    app.remount();
    await expect.element(balanceCard()).toBeVisible();
    // The count is zero right after the remount anyway. Two frames give a wrongly started tour
    // time to appear before it is checked.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(tourCards()).toBe(0);
  });

  // Asks for the tour while the app is locked, then checks both that it waits and where it opens.
  it('waits under the lock screen and starts once the app is unlocked', async () => {
    const lock = appLockWithPin('1234');
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        // The tour begins as seen, so the reset further down is the one thing that asks for it.
        await settled(db);
        // The same lock object seeds the database and supplies the secure storage, so the two
        // halves of the PIN setup match.
        await lock.seed(db);
      },
      ports: { secureStorage: lock.secureStorage },
    });
    // Asked for while the PIN field has the focus (as by a sync): a tour started now would open
    // in the lock screen's own layer, over the lock screen.
    await expect.element(page.getByLabelText('Enter PIN')).toHaveFocus();
    // Written straight to the database, and then awaited in the live read: before the flag reads
    // false, an absent tour would prove nothing.
    await app.database.resetProductTour();
    await expect
      .poll(() => LiveValue.latest(app!.store.get(productTourCompleteProvider))?.data)
      .toBe(false);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(tourCards()).toBe(0);
    // Filling in the PIN is the whole unlocking step here; the waiting tour then starts without
    // another request.
    await page.getByLabelText('Enter PIN').fill('1234');
    await expect.poll(tourTitle).toBe('Just type what you spent');
    // The card must not sit inside the lock screen's layer, which is where a tour started too
    // early would have opened.
    expect(
      document.querySelector('.tallora-tour__card')?.closest('.tallora-lock-layer'),
    ).toBeNull();
  });

  // Without chat the tour's chat step has nothing to point at, so the balance step comes first.
  it('begins at the balance card when the chat is off', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await fresh(db);
        // Loans are off as well, which lets the same render show that their shortcut goes away.
        await AppFixtures.featuresOff(db, 'chat', 'loans');
      },
    });
    await expect.poll(tourTitle).toBe('Your month at a glance');
    // The tour title has been awaited, so the dashboard is drawn and these checks for absent
    // buttons can be made at once.
    expect(
      page.getByRole('button', { name: 'Open chat to add an expense by typing' }).elements(),
    ).toHaveLength(0);
    expect(
      page.getByRole('button', { name: 'Chat — add expenses by typing' }).elements(),
    ).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Tallora Chat' }).elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Loans' }).elements()).toHaveLength(0);
  });

  // Begins with the tour seen, so the tour that appears can only come from the replay.
  it('runs once more, and only once, after the More tab replays it', async () => {
    app = await renderScreen('/dashboard', { clock: march15, seed: (db) => settled(db) });
    await expect.element(balanceCard()).toBeVisible();
    app.navigation.go('/more');
    // Matched by the start of its name, so further text in the button does not matter.
    await page.getByRole('button', { name: /^Replay product tour/ }).click();
    await expect.poll(tourTitle).toBe('Just type what you spent');
    // Another write of a preference does not start a second tour.
    await app.database.setPreference('unrelated', 'y');
    // The write's re-read of the flag was sent before this select, so it has been heard once
    // this returns; a start it asked for would come on the next frame.
    await app.database.customSelect('SELECT 1');
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    // One card means that the unrelated write did not stack a second tour on the running one.
    expect(tourCards()).toBe(1);
    await page.getByRole('button', { name: 'Skip' }).click();
    // Ending a replay stores the flag again, just as ending the first tour does.
    await expect.poll(() => app!.database.getPreference('product_tour_complete')).toBe('true');
    expect(tourCards()).toBe(0);
  });
});

describe('the lower sections', () => {
  // The due dates are the 14th, 18th and 19th against a clock on the 15th: one day late, three
  // days ahead and four days ahead.
  it('lists three cards around today and the first two alerts', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await db.creditCardsDao.insertCard('A', 500, new Date(2025, 2, 14));
        await db.creditCardsDao.insertCard('B', 800, new Date(2025, 2, 18));
        await db.creditCardsDao.insertCard('C', 900, new Date(2025, 2, 19));
      },
    });
    const strip = page.getByRole('region', { name: 'Due soon' });
    await expect.element(strip).toBeVisible();
    // Pairs each card's wording with its colour, so order, text and urgency are checked together.
    const when = () =>
      [...document.querySelectorAll('.tallora-due-card__when')].map((line) => [
        line.textContent,
        getComputedStyle(line).color,
      ]);
    // Three days ahead still warns, while four days ahead is plain secondary text.
    expect(when()).toEqual([
      ['1 day overdue', themeColor('--tallora-danger')],
      ['In 3 days', themeColor('--tallora-warning')],
      ['In 4 days', themeColor('--tallora-text-secondary')],
    ]);
    expect(document.querySelector('.tallora-due-card__title')?.textContent).toBe(
      'A · Credit card bill',
    );
    const attention = page.getByRole('region', { name: 'Needs Attention' });
    await expect.element(attention).toHaveTextContent('Overdue: A bill');
    await expect.element(attention).toHaveTextContent('₹500 was due 1 day(s) ago');
    expect(attention.getByRole('button').elements()).toHaveLength(3); // See all and two alerts
    await animationsDone();
    await expectAccessible();

    // Navigation is checked by its target path, polled because the move follows the click
    // asynchronously.
    await attention.getByRole('button', { name: 'See all alerts' }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/notifications');
  });

  // Separates the two sections: the due strip keeps its cards although in-app alerts for cards are
  // turned off.
  it('shows six of twelve due items and no alerts block without alerts', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        // Card alerts off in the app, so only the due strip shows them.
        const settings = await firstValueFrom(db.watchReminderSettings());
        // Copies the stored settings and changes one field of one kind, so the other reminders
        // stay as they were.
        await db.setReminderSettings(
          settings.withKind('card', settings.of('card').copyWith({ inApp: false })),
        );
        // Twelve cards due on consecutive days from the 16th to the 27th, twice as many as the
        // strip shows.
        for (let i = 0; i < 12; i++) {
          await db.creditCardsDao.insertCard(`Card ${i + 1}`, 100 + i, new Date(2025, 2, 16 + i));
        }
      },
    });
    await expect.element(page.getByRole('region', { name: 'Due soon' })).toBeVisible();
    // The strip was awaited just before, so the cards have been read by the time they are counted.
    expect(document.querySelectorAll('.tallora-due-card')).toHaveLength(6);
    await expect.poll(() => document.querySelector('[aria-label="Needs Attention"]')).toBeNull();
  });

  // The recent list ignores the month selector, unlike the balance card.
  it('lists the five newest of any month while February is selected', async () => {
    // Dates step by two days from 20 February, and Date rolls over the month's end: Meal 5 falls
    // on the 28th, Meal 6 on 2 March and Meal 7 on 4 March.
    const rows = Array.from({ length: 7 }, (_, i) =>
      money(10 * (i + 1), 'Food', new Date(2025, 1, 20 + i * 2), `Meal ${i + 1}`),
    );
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, rows);
      },
    });
    const recent = page.getByRole('region', { name: 'Recent' });
    await expect.element(recent).toBeVisible();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByRole('button', { name: 'Feb 2025', exact: true })).toBeVisible();
    const titles = () =>
      [...recent.element().querySelectorAll('.tallora-transaction-row__title')].map(
        (title) => title.textContent,
      );
    // Newest first, and the two March meals stay in the list although February is selected.
    await expect.poll(titles).toEqual(['Meal 7', 'Meal 6', 'Meal 5', 'Meal 4', 'Meal 3']);
    await expect.element(recent).toHaveTextContent('Food · 4 Mar 2025');

    await recent.getByRole('button', { name: 'See all transactions' }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/transactions');
  });

  // A single category is the edge case of the ring: 700 of 700 is one slice that goes all the way
  // round.
  it('shows one full ring and 100% for a month in one category, and the empty state without', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await TransactionFixtures.addAll(db, [money(700, 'Food', new Date(2025, 2, 2))]);
      },
    });
    await expect
      .element(page.getByRole('img', { name: 'Spending by category: Food 100%' }))
      .toBeVisible();
    await expect
      .element(page.getByRole('region', { name: 'Spending Overview' }))
      .toHaveTextContent('100%');
    // February has no rows, so the overview changes to its empty state in place of a ring.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByText('No expenses yet')).toBeVisible();
    await expect
      .element(page.getByText('Add a transaction to see your spending breakdown.'))
      .toBeVisible();
  });
});

describe('the banners and shortcuts', () => {
  // Seeds four notes to show that the banner stops after three, and an announcement whose level
  // decides its icon's colour.
  it('shows a warning announcement and a newer release with three notes and its download', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        await AppFixtures.remoteConfig(db, {
          announcement: { text: 'Sync pauses tonight', level: 'warn' },
          latestRelease: {
            version: '1.2.0',
            notes: ['One', 'Two', 'Three', 'Four'],
            url: 'https://tallora.app/download',
          },
        });
      },
    });
    await expect
      .poll(() => document.querySelector('.tallora-dashboard-banner--update'))
      .not.toBeNull();
    await expect.element(page.getByText('Sync pauses tonight')).toBeVisible();
    const announcement = page.getByText('Sync pauses tonight').element();
    // The icon is looked up beside the text, so an icon from another banner cannot be measured by
    // mistake.
    const icon = announcement.parentElement!.querySelector('ion-icon')!;
    expect(getComputedStyle(icon).color).toBe(themeColor('--tallora-warning'));
    // Takes the paragraphs of the banner in order: the headline first, then the notes with their
    // bullets.
    const notes = [...document.querySelectorAll('.tallora-dashboard-banner--update p')].map(
      (line) => line.textContent,
    );
    expect(notes).toEqual(['Tallora 1.2.0 is available', '• One', '• Two', '• Three']);
    await page.getByRole('button', { name: 'Download update' }).click();
    // The harness records opened addresses, so the test can check the download without leaving the
    // page.
    await expect.poll(() => app!.urlLauncher.opened).toEqual(['https://tallora.app/download']);
  });

  // Columns are the release, whether its banner shows and whether it has a button. Version 1.0.0
  // does not count as newer even with a download address; 1.0.1 does, but without an address it
  // has no button.
  it.each([
    [{ version: '1.0.0', url: 'https://tallora.app/download' }, false, false],
    [{ version: '1.0.1' }, true, false],
  ])(
    'with the release %j shows the banner %s and the button %s',
    async (release, banner, button) => {
      app = await renderScreen('/dashboard', {
        clock: march15,
        seed: async (db) => {
          await settled(db);
          await AppFixtures.remoteConfig(db, {
            announcement: { text: 'Hello there', level: 'info' },
            latestRelease: release,
          });
        },
      });
      // The announcement comes from the same remote config as the release, so waiting for it first
      // keeps the check for a missing update banner from passing too early.
      await expect.element(page.getByText('Hello there')).toBeVisible();
      const text = page.getByText('Hello there').element();
      const icon = text.parentElement!.querySelector('ion-icon')!;
      expect(getComputedStyle(icon).color).toBe(themeColor('--tallora-primary'));
      await expect.element(page.getByRole('region', { name: 'Total Balance' })).toBeVisible();
      await expect
        .poll(() => document.querySelector('.tallora-dashboard-banner--update') !== null)
        .toBe(banner);
      // query gives null when nothing matches, so presence can be compared with the expected flag
      // without a wait.
      expect(page.getByRole('button', { name: 'Download update' }).query() !== null).toBe(button);
    },
  );

  // Follows four shortcuts in one render, going back to the dashboard after each of the first
  // three.
  it('opens a new expense, the quick add, a due card and the cards from their shortcuts', async () => {
    app = await renderScreen('/dashboard', {
      clock: march15,
      seed: async (db) => {
        await settled(db);
        // Due one day after the clock's date, which puts it in the strip of due items.
        await db.creditCardsDao.insertCard('A', 500, new Date(2025, 2, 16));
      },
    });
    await page.getByRole('button', { name: 'Add Expense', exact: true }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/transactions/add');
    // The path alone does not show that a value was passed along with the route, so the extra is
    // checked too.
    expect(app.navigation.extra).toBe(true);
    app.navigation.pop();
    await page.getByRole('button', { name: 'Quick Add', exact: true }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/transactions/quick-add');
    app.navigation.pop();
    // Matched by its beginning, so the amount and due date that may follow in the button's name do
    // not matter.
    await page.getByRole('button', { name: /^A · Credit card bill/ }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/cards');
    app.navigation.pop();
    await page.getByRole('button', { name: 'Financial Planning Emergency fund' }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/financial-planning');
  });
});
