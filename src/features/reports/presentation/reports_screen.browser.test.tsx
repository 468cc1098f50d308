/*
 * Drives the reports screen in a real browser against a seeded database and a fixed clock, and
 * checks periods, pickers, figures, charts, loading and error states and the loans view. Each test
 * renders the app at the reports route, taps through it by accessible names and waits for the
 * result, since figures are read asynchronously. Absence checks and direct DOM reads do not wait,
 * so they come after an awaited sign that the screen has settled. The rendered app and a held
 * database connection live in shared variables, which the cleanup after each test releases and
 * clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { insertTestLoan } from '../../../../test/support/loan_fixtures';
import { holdConnection, type HeldConnection } from '../../../../test/support/hold_connection';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import { rangeFiguresProvider } from '../../../state/providers/range_figures_provider';
import { resolvedColor, tapCalendarDay } from '../../../../test/support/date_range_picker_driver';
import { insertTestTransaction } from '../../../../test/support/transaction_fixtures';

/**
 * Kept outside the tests so that the cleanup can reach them even when a test fails halfway.
 */
let app: AppHarness | null = null;
let held: HeldConnection | null = null;

// The connection is released before unmounting, so a test that failed while holding it does not
// leave it blocked during teardown. A test may have released it already, so release has to bear a
// second call.
afterEach(async () => {
  held?.release();
  held = null;
  await app?.unmount();
  app = null;
});

/**
 * Exact matching matters here: by default a name matches as a substring regardless of case, so
 * "Month" would also find "Next month" and "Previous month".
 */
const rangeButton = (name: string) => page.getByRole('button', { name, exact: true });
const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * Gives null both when the card is missing and when it has no change line. A null therefore proves
 * something only once the cards are known to be on screen.
 */
function changeLine(card: string): HTMLElement | null {
  const group = document.querySelector(`[role="group"][aria-label="${card}"]`);
  return group?.querySelector<HTMLElement>('.tallora-reports__change') ?? null;
}

/** The buckets the trend chart draws (a dot per bucket and series) and its spoken label. */
function trend(): { buckets: number; label: string } {
  // Income and expense each draw one dot per bucket, so a week has 14 dots and gives 7. Without a
  // chart the result is 0 buckets and an empty label, which lets callers poll until it is drawn.
  const chart = document.querySelector('.tallora-trend-line-chart');
  const dots = chart?.querySelectorAll('.tallora-trend-line-chart__point').length ?? 0;
  return { buckets: dots / 2, label: chart?.getAttribute('aria-label') ?? '' };
}

/**
 * Reads the row marked as current, or null when the selection is not among the listed items.
 */
function markedPickerRow(): string | null {
  return (
    document.querySelector('.tallora-picker-sheet__row[aria-current="true"]')?.textContent ?? null
  );
}

/** The reports page alone: the shell's tab bar is checked where it is built. */
function reportsPage(): Element {
  // Falls back to the whole body when the reports page is not found, so the accessibility check
  // still has an element to work on.
  return document.querySelector('.tallora-reports')?.closest('.ion-page') ?? document.body;
}

// These tests follow the anchor date, which survives a switch of period and decides which week,
// month or year is shown next.
describe('ReportsScreen periods', () => {
  // Stepping from 31 January lands on 28 February and then on 28 March. Without the clamp, 31
  // February would overflow into March and the February step would be skipped.
  it('opens on this month and steps months clamped, then shows the week of the anchor', async () => {
    app = await renderScreen('/reports', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: localDate(2025, 1, 31, 10),
    });
    await expect.element(rangeButton('Jan 2025')).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Month', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await tap('Next month');
    await expect.element(rangeButton('Feb 2025')).toBeVisible();
    await tap('Next month');
    await expect.element(rangeButton('Mar 2025')).toBeVisible();
    // The week shows where the anchor ended up: 28 March 2025 lies in 24 to 30 March, whereas an
    // anchor back on the 31st would give the week starting that Monday.
    await tap('Week');
    await expect.element(rangeButton('24 - 30 Mar 2025')).toBeVisible();
    await expect.element(page.getByText('Daily Trend')).toBeVisible();
    await expectAccessible(reportsPage());
  });

  // A year step is not clamped as a month step is: 29 February 2025 does not exist and rolls over
  // to 1 March, which becomes visible only after switching back to months.
  it('steps a year from 29 February to the next year, whose month is March', async () => {
    app = await renderScreen('/reports', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: localDate(2024, 2, 29, 10),
    });
    await tap('Year');
    await expect.element(rangeButton('2024')).toBeVisible();
    await tap('Next year');
    await expect.element(rangeButton('2025')).toBeVisible();
    await tap('Month');
    await expect.element(rangeButton('Mar 2025')).toBeVisible();
  });

  // 31 December 2025 is a Wednesday, so its week runs from Monday 29 December to Sunday 4 January.
  it('labels the week over new year by its last day and counts its range and the one before', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // The first two expenses sit on the first and last day of the week and have to count: 300
        // + 400 = 700.
        await insertTestTransaction(db, 'expense', 300, localDate(2025, 12, 29, 9));
        await insertTestTransaction(db, 'expense', 400, localDate(2026, 1, 4, 21));
        // Midnight on the following Monday is the exclusive end of the range, so this large amount
        // would show at once if the boundary were inclusive.
        await insertTestTransaction(db, 'expense', 9000, localDate(2026, 1, 5, 0));
        // An hour before the week starts, so it belongs to the previous range and is the 350 the
        // change is measured against.
        await insertTestTransaction(db, 'expense', 350, localDate(2025, 12, 28, 23));
      },
      clock: localDate(2025, 12, 31, 10),
    });
    await tap('Week');
    await expect.element(rangeButton('29 - 4 Jan 2026')).toBeVisible();
    const expense = page.getByRole('group', { name: 'Expense' });
    await expect.element(expense.getByText('₹700')).toBeVisible();
    // The week before holds 350: 700 is 100% up, in the expense colour.
    await expect.element(expense.getByText('100%')).toBeVisible();
    await expect.poll(() => trend().buckets).toBe(7);
    expect(trend().label).toMatch(/^Income and expense trend, Mon to Sun\./);
    // The average divides by the seven days of the range: 700 / 7 = 100.
    await expect.element(page.getByText('Avg ₹100/day')).toBeVisible();
  });

  it('offers the pickers and takes a pick', async () => {
    app = await renderScreen('/reports', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: localDate(2025, 1, 15, 10),
    });
    // The button that shows the range also opens the picker matching the current period.
    await rangeButton('Jan 2025').click();
    const months = page.getByRole('dialog', { name: 'Select month' });
    await expect.element(months).toBeVisible();
    expect(document.querySelectorAll('.tallora-picker-sheet__row')).toHaveLength(24);
    expect(markedPickerRow()).toBe('Jan 2025');
    // The search narrows the list to the wanted month, and March 2023 is still within the 24
    // months offered in January 2025.
    await page.getByRole('searchbox', { name: 'Search' }).fill('mar 2023');
    await page.getByRole('button', { name: 'Mar 2023' }).click();
    await expect.element(rangeButton('Mar 2023')).toBeVisible();

    // The month pick moved the anchor to 1 March 2023, a Wednesday, so the week starts on Monday
    // 27 February.
    await tap('Week');
    await rangeButton('27 - 5 Mar 2023').click();
    const weeks = page.getByRole('dialog', { name: 'Select week' });
    await expect.element(weeks).toBeVisible();
    expect(document.querySelectorAll('.tallora-picker-sheet__row')).toHaveLength(12);
    // That week is older than the twelve listed, so none is marked.
    expect(markedPickerRow()).toBeNull();
    await page.getByRole('button', { name: '30 - 5 Jan 2025' }).click();
    await expect.element(rangeButton('30 - 5 Jan 2025')).toBeVisible();

    // The anchor is now the picked Monday, 30 December 2024. The year is therefore 2024, although
    // the week was labelled with January 2025.
    await tap('Year');
    await rangeButton('2024').click();
    const years = page.getByRole('dialog', { name: 'Select year' });
    await expect.element(years).toBeVisible();
    expect(document.querySelectorAll('.tallora-picker-sheet__row')).toHaveLength(10);
    expect(markedPickerRow()).toBe('2024');
    // With the clock in 2025, 2016 is the oldest of the ten years on offer.
    await page.getByRole('searchbox', { name: 'Search' }).fill('2016');
    await page.getByRole('button', { name: '2016' }).click();
    await expect.element(rangeButton('2016')).toBeVisible();
  });

  // Follows a custom range from the first pick through the chart to reopening the picker and
  // cancelling it.
  it('picks a custom range over new year and charts one bucket per day', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 1700, localDate(2024, 12, 24, 12));
      },
      clock: localDate(2025, 1, 15, 10),
    });
    await tap('Custom');
    await expect.element(rangeButton('Select dates')).toBeVisible();
    // Before any days are picked, the button asks for dates and the month stepping control is
    // gone.
    expect(document.querySelector('[aria-label="Previous month"]')).toBeNull();
    await rangeButton('Select dates').click();
    const dialog = page.getByRole('dialog', { name: 'Select dates' });
    await expect.element(dialog).toBeVisible();
    // The calendar comes once the dialog is shown.
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const datetime = document.querySelector('ion-datetime');
    // The limits come from the clock: 1 January five years back, and today, so future days cannot
    // be picked.
    expect([datetime?.min, datetime?.max]).toEqual(['2020-01-01', '2025-01-15']);
    await tapCalendarDay(2024, 12, 20);
    await tapCalendarDay(2025, 1, 5);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(rangeButton('20 Dec - 5 Jan 2025')).toBeVisible();
    await expect.element(page.getByText('Daily Trend')).toBeVisible();
    // Both ends count: 12 days from 20 to 31 December and 5 in January make 17 buckets, and 1,700
    // / 17 gives the average of 100 checked below.
    await expect.poll(() => trend().buckets).toBe(17);
    // Days are named by number alone. Income is 0 throughout, and the first day is the one named
    // for the highest value.
    expect(trend().label).toBe(
      'Income and expense trend, 20 to 5. Income: total ₹0, highest ₹0 on 20. ' +
        'Expense: total ₹1,700, highest ₹1,700 on 24.',
    );
    await expect.element(page.getByText('Avg ₹100/day')).toBeVisible();

    // The picker opens again on the range picked.
    await rangeButton('20 Dec - 5 Jan 2025').click();
    await expect
      .poll(() => document.querySelector('ion-datetime')?.value)
      .toEqual(['2024-12-20', '2025-01-05']);
    // Cancelling has to leave the earlier range in place rather than clear it.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(rangeButton('20 Dec - 5 Jan 2025')).toBeVisible();
  });

  // Pins the switch from daily to monthly buckets: 62 days still get one bucket per day, while 63
  // days, from 1 January to 4 March, get three months, the last of them partial.
  it.each([
    [62, 'Daily Trend', 62],
    [63, 'Monthly Trend', 3],
  ])('charts a custom range of %i days as "%s"', async (days, title, buckets) => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // One expense inside the range makes sure that a chart is drawn instead of the empty
        // state.
        await insertTestTransaction(db, 'expense', 100, localDate(2025, 1, 10, 12));
      },
      clock: localDate(2025, 3, 20, 10),
    });
    await tap('Custom');
    await rangeButton('Select dates').click();
    await tapCalendarDay(2025, 1, 1);
    // A day number beyond the month rolls over: day 62 of January 2025 is 3 March and day 63 is 4
    // March. Both lie before the clock's 20 March, so the calendar lets them be picked.
    const last = localDate(2025, 1, days);
    await tapCalendarDay(last.getFullYear(), last.getMonth() + 1, last.getDate());
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText(title)).toBeVisible();
    await expect.poll(() => trend().buckets).toBe(buckets);
  });
});

describe('ReportsScreen summary and charts', () => {
  // February holds only an expense of 1,000; March holds the same expense and an income of 500.
  // That gives one card without a change, one with a change of zero and one with an improvement.
  it('shows no change without a previous figure, and colours the change by its direction', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 1000, localDate(2025, 2, 10, 12));
        await insertTestTransaction(db, 'expense', 1000, localDate(2025, 3, 5, 12));
        await insertTestTransaction(db, 'income', 500, localDate(2025, 3, 6, 12));
      },
      clock: localDate(2025, 3, 15, 10),
    });
    const net = page.getByRole('group', { name: 'Net' });
    // The amount is written with a true minus sign, so a hyphen in this text would not match.
    await expect.element(net.getByText('−₹500')).toBeVisible();
    // Net went from -1,000 to -500. Dividing the gain of 500 by the size of the previous figure
    // gives 50% up; dividing by the negative figure itself would turn the direction round.
    await expect.element(net.getByText('50%')).toBeVisible();
    // February had no income, and a previous figure of 0 yields no change. The Net change awaited
    // above shows that the comparison has loaded, so the missing line is not just a late one.
    expect(changeLine('Income')).toBeNull();
    const expense = page.getByRole('group', { name: 'Expense' });
    // An unchanged figure counts as up. For expenses up is not good, hence the expense colour
    // checked below even at 0%.
    await expect.element(expense.getByText('0%')).toBeVisible();
    await expect.element(expense.getByRole('img', { name: 'Up' })).toBeInTheDocument();
    await expect.element(net.getByRole('img', { name: 'Up' })).toBeInTheDocument();
    expect(getComputedStyle(changeLine('Expense')!).color).toBe(
      resolvedColor('var(--tallora-expense)'),
    );
    // Net is good when it rises, so the same up arrow takes the income colour here.
    expect(getComputedStyle(changeLine('Net')!).color).toBe(resolvedColor('var(--tallora-income)'));
    const netAmount = net.getByText('−₹500').element();
    // The amount keeps the plain text colour although it is negative; only the change line is
    // coloured by direction.
    expect(getComputedStyle(netAmount).color).toBe(resolvedColor('var(--tallora-text-primary)'));
  });

  // The divisor is the whole leap year, 36,600 / 366 = 100, and not the days elapsed up to the
  // clock's 15 August.
  it('averages a year of spending over its 366 days, by month', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 36600, localDate(2024, 6, 1, 12));
      },
      clock: localDate(2024, 8, 15, 10),
    });
    await tap('Year');
    await expect.element(page.getByText('Monthly Trend')).toBeVisible();
    await expect.element(page.getByText('Avg ₹100/day')).toBeVisible();
    // Months after the clock's August are drawn too, so the count is 12 and not 8.
    await expect.poll(() => trend().buckets).toBe(12);
    expect(trend().label).toMatch(
      /^Income and expense trend, Jan to Dec\..*highest ₹36,600 on Jun\.$/,
    );
  });

  // July is empty and June has an expense, so an empty state shown during the switch to June would
  // be a false statement about that month.
  it('shows a loading state, never "No activity yet", while a range is read', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 36600, localDate(2024, 6, 1, 12));
      },
      clock: localDate(2024, 7, 15, 10),
    });
    await expect.element(page.getByText('No activity yet')).toBeVisible();
    // Taken only after July has been read; from here on the read for June has to wait, which keeps
    // the loading state on screen long enough to check.
    held = await holdConnection(app.database);
    await tap('Previous month');
    await expect.element(rangeButton('Jun 2024')).toBeVisible();
    await expect
      .element(page.getByRole('progressbar', { name: 'Loading' }).first())
      .toBeInTheDocument();
    // These checks do not wait, so they rely on the loading indicator having been seen and on the
    // connection still being held.
    expect(page.getByText('No activity yet').elements()).toHaveLength(0);
    expect(page.getByText('No expenses yet').elements()).toHaveLength(0);
    expect(page.getByRole('group', { name: 'Expense' }).elements()).toHaveLength(0);
    held.release();
    // June has 30 days, so 30 buckets show that the delayed read has arrived and been drawn.
    await expect.poll(() => trend().buckets).toBe(30);
    await expect.element(page.getByRole('group', { name: 'Expense' })).toHaveTextContent('₹36,600');
  });

  it('has the year around the shown day read by the time "Year" is tapped', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 36600, localDate(2024, 6, 1, 12));
      },
      clock: localDate(2024, 8, 15, 10),
    });
    // The range has to be the one the Year view asks for: the calendar year around 15 August 2024
    // with an exclusive end, the year before for comparison, and monthly buckets.
    const year = rangeFiguresProvider({
      start: localDate(2024, 1),
      end: localDate(2025, 1),
      previous: { start: localDate(2023, 1), end: localDate(2024, 1) },
      series: 'monthly',
    });
    // Waits for the year's figures while the screen still shows a month, so the connection is not
    // taken away in the middle of that read.
    await expect.poll(() => app!.store.get(year).status).toBe('data');
    // Nothing more can be read now: what "Year" shows was read before it.
    held = await holdConnection(app.database);
    await tap('Year');
    await expect.poll(() => trend().buckets).toBe(12);
    expect(page.getByRole('group', { name: 'Expense' }).element().textContent).toContain('₹36,600');
  });

  // Begins without transactions and adds them while the screen is open, so it also covers the
  // switch from empty states to charts without a reload.
  it('shows the empty states without data, and the breakdown with shares rounded half up', async () => {
    app = await renderScreen('/reports', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: localDate(2025, 3, 15, 10),
    });
    await expect.element(page.getByText('No activity yet')).toBeVisible();
    await expect.element(page.getByText('No expenses yet')).toBeVisible();
    await expectAccessible(reportsPage());

    // The shares need two different categories; the ordering makes the choice of ids repeatable.
    const rows = await app.database.customSelect(
      'SELECT id FROM categories WHERE type = 0 ORDER BY id LIMIT 2',
    );
    const [first, second] = rows.map((r) => Number(r.id));
    // 700 and 100 out of 800 are 87.5% and 12.5%. Both halves round up, to 88 and 13, so the shown
    // shares add up to 101.
    await insertTestTransaction(app.database, 'expense', 700, localDate(2025, 3, 3, 12), first);
    await insertTestTransaction(app.database, 'expense', 100, localDate(2025, 3, 3, 12), second);
    await expect.element(page.getByText('Daily Trend')).toBeVisible();
    await expect.element(page.getByText('88%')).toBeVisible();
    await expect.element(page.getByText('13%')).toBeVisible();
    await expect.element(page.getByRole('img', { name: /^Spending by category:/ })).toBeVisible();
    await expect.element(page.getByText('Total', { exact: true })).toBeVisible();
  });

  // Renaming the table makes the reads fail with a real database error while its rows are kept for
  // the retry.
  it('says why the figures cannot be read, and reads them again on Retry', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestTransaction(db, 'expense', 900, localDate(2025, 3, 5, 12));
        // This has to come after the inserts above, which still need the table under its usual
        // name.
        await db.customStatement('ALTER TABLE transactions RENAME TO transactions_away');
      },
      clock: localDate(2025, 3, 15, 10),
    });
    await expect.element(page.getByRole('alert')).toHaveTextContent('no such table: transactions');
    // The table is back before Retry is tapped, so the second read finds the 900 that was seeded
    // at the start.
    await app.database.customStatement('ALTER TABLE transactions_away RENAME TO transactions');
    await page.getByRole('button', { name: 'Retry' }).click();
    const expense = page.getByRole('group', { name: 'Expense' });
    await expect.element(expense.getByText('₹900')).toBeVisible();
    // Looks only inside the reports page, and only after the figure has appeared, to see that the
    // error has given way to it.
    expect(document.querySelector('.tallora-reports [role="alert"]')).toBeNull();
  });

  // Checks only where the navigation goes, not what the forecast page shows.
  it('opens the forecast from its card', async () => {
    app = await renderScreen('/reports', {
      seed: (db) => AppFixtures.onboarded(db),
      clock: localDate(2025, 3, 15, 10),
    });
    await page.getByRole('button', { name: /AI Forecast/ }).click();
    await expect.poll(() => app?.navigation.transition.to).toBe('/forecast');
  });
});

// The loans view is reached through its own tab, and its due texts depend on the clock's day.
describe('ReportsScreen loans', () => {
  // Due on 14 March with the clock on the 15th gives -1 day, which reads as "1d overdue".
  it('shows one lent loan due yesterday as overdue and opens it', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestLoan(db, 'Ravi', 'lent', 100000, localDate(2025, 3, 14));
      },
      clock: localDate(2025, 3, 15, 10),
    });
    await tap('Loans');
    await expect.element(page.getByText('1d overdue')).toBeVisible();
    // Nothing has been paid, so the share is 0%. The donut is still drawn, because the outstanding
    // amount keeps the whole above 0.
    await expect.element(page.getByText('0%')).toBeVisible();
    await expect.element(page.getByText('No payments recorded yet')).toBeVisible();
    await expect.element(page.getByText('Nothing due')).not.toBeInTheDocument();
    await expect.element(page.getByText('Due 14 Mar 2025')).toBeVisible();
    // With a lent loan alone, the lines splitting the amount by direction are left out, the one
    // for the lent side included.
    expect(document.body.textContent).not.toContain('You owe');
    expect(document.body.textContent).not.toContain('Owed to you');
    expect(getComputedStyle(page.getByText('1d overdue').element()).color).toBe(
      resolvedColor('var(--tallora-danger)'),
    );
    await expectAccessible(reportsPage());
    await page.getByRole('button', { name: /Ravi/ }).click();
    // The id is assigned by the database, so the route is matched by its shape.
    await expect.poll(() => app?.navigation.transition.to).toMatch(/^\/loans\/\d+$/);
  });

  // 87,500 outstanding out of 100,000 leaves 12.5% paid off, exactly on the rounding edge.
  it('rounds the paid-off share half away from zero', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await insertTestLoan(db, 'Bike', 'borrowed', 87500, localDate(2025, 3, 20));
      },
      clock: localDate(2025, 3, 15, 10),
    });
    await tap('Loans');
    await expect.element(page.getByText('13%')).toBeVisible();
    // The two shares are rounded separately and add up to 101. The label names Outstanding first,
    // although the section passes Paid off first.
    await expect
      .element(page.getByRole('img', { name: 'Loan repayment: Outstanding 88%, Paid off 13%' }))
      .toBeVisible();
  });

  // One loan in each direction brings out the split lines, which need both amounts above 0.
  it('shows both directions, the history and due days when loans run both ways', async () => {
    app = await renderScreen('/reports', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        const bike = await insertTestLoan(db, 'Bike', 'borrowed', 60000, localDate(2025, 3, 20));
        await insertTestLoan(db, 'Asha', 'lent', 25000, localDate(2025, 3, 15));
        // The payment lowers the borrowed amount from 60,000 to 55,000 and also gives the history
        // a month above 0, without which the chart would be replaced by its empty state.
        await db.loansDao.recordPayment(bike, localDate(2025, 2, 10, 12), 5000);
      },
      clock: localDate(2025, 3, 15, 10),
    });
    await tap('Loans');
    await expect.element(page.getByText('You owe ₹55,000')).toBeVisible();
    await expect.element(page.getByText('Owed to you ₹25,000')).toBeVisible();
    // The lent loan falls due on the clock's own day, so 0 days reads as due today and not as
    // overdue; the borrowed one is five days ahead.
    await expect.element(page.getByText('Due today')).toBeVisible();
    await expect.element(page.getByText('in 5d')).toBeVisible();
    await expect.element(page.getByRole('img', { name: /^Loan payment history/ })).toBeVisible();
  });
});
