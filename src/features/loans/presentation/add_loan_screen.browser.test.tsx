/*
 * Drives the loan form in a browser and checks both what it shows and what it stores. openForm
 * renders the app on the More tab with a fixed clock and a seeded database, then pushes the add or
 * edit route; the tests fill fields by their accessible names, save, and read loans and payments
 * back through the DAO streams. The harness is shared through one variable, which afterEach
 * unmounts and clears. Many expected dates and figures follow from the clock, so moving it changes
 * them too.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { insertLoanFixture } from '../../../../test/support/loan_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import { EmiService } from '../../../services/loans/emi_service';

/**
 * Set by openForm itself, so that afterEach can unmount the app even when a later wait in openForm
 * fails.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * The Date constructor counts months from 0, so this is 15 March 2027, 10:00 local time.
 * localDate, used further down, counts them from 1.
 */
const now = new Date(2027, 2, 15, 10, 0, 0);
/**
 * Exact, because a name otherwise matches as a part of a longer one, whatever its case.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const saveLoan = () => page.getByRole('button', { name: 'Save Loan' });
const saveChanges = () => page.getByRole('button', { name: 'Save Changes' });

/** Opens the form above the More tab, so that saving has somewhere to go back to. */
async function openForm(path = '/loans/add', seed?: (db: AppHarness['database']) => Promise<void>) {
  app = await renderScreen('/more', {
    clock: now,
    // The onboarded state goes in first, so a test's own seed runs on top of it.
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      await seed?.(db);
    },
  });
  // The push is not awaited; the waits for the title and the Name field tell when the form is
  // ready.
  void app.navigation.push(path);
  await expect
    .element(page.getByText(path === '/loans/add' ? 'Add Loan / EMI' : 'Edit Loan'))
    .toBeVisible();
  await expect.element(field('Name')).toBeVisible();
  return app;
}

const storedLoans = (db: AppHarness['database']) => firstValueFrom(db.loansDao.watchAll());
const storedPayments = (db: AppHarness['database']) =>
  firstValueFrom(db.loansDao.watchAllPayments());

function seedLoan(
  db: AppHarness['database'],
  values: { principal: number; outstanding: number; emi?: number; due?: Date },
) {
  // Drops the fixture's result, since the seed callback has to answer a Promise<void>.
  return insertLoanFixture(db, { name: 'Bike EMI', ...values }).then(() => undefined);
}

describe('the loan form', () => {
  // A name of spaces counts as empty. The second row has both fields wrong and looks for the
  // name's message; the total must read as a number above 0.
  it.each([
    ['', '5000', 'Give this loan a name'],
    ['   ', '', 'Give this loan a name'],
    ['Car', '', 'Enter a valid amount'],
    ['Car', '0', 'Enter a valid amount'],
    ['Car', '1.2.3', 'Enter a valid amount'],
  ])('refuses name %j and total %j with "%s", storing nothing', async (name, total, message) => {
    app = await openForm();
    await field('Name').fill(name);
    await field('Total amount').fill(total);
    await saveLoan().click();
    await expect.element(page.getByText(message)).toBeVisible();
    // The typed name is still there, so the refusal neither closed nor reset the form.
    await expect.element(field('Name')).toHaveValue(name);
    expect(await storedLoans(app.database)).toEqual([]);
  });

  it('works out the EMI from the months, shows the insights and saves with the EMI budget', async () => {
    app = await openForm();
    await field('Name').fill('Home Loan - SBI');
    await field('Total amount').fill('5,00,000');
    await field('Months left').fill('24');
    await field('Interest rate (optional)').fill('10');

    // The exact EMI for 500000 over 24 months at 10 a year is about 23072.463. It is rounded up to
    // 23072.47, which is stored below, while the help line shows whole rupees.
    await expect.element(page.getByText('Worked out: ₹23,072 a month')).toBeVisible();
    const card = page.getByRole('region', { name: 'Smart EMI insights' });
    await expect.element(card).toBeVisible();
    const titles = [...card.element().querySelectorAll('.tallora-emi-insights__title')].map(
      (node) => node.textContent,
    );
    // March 2027 plus 24 months is March 2029, and 24 × 23072.47 is 553739.28. With 2400 more a
    // month the loan takes about 21.5 months, so 22 payments instead of 24. Comparing the whole
    // list checks the order of the titles as well.
    expect(titles).toEqual([
      'Debt-free by Mar 2029',
      '₹5,53,739 still to pay',
      'Pay ₹2,400 extra, finish 2 months sooner',
    ]);
    await expectAccessible();

    await saveLoan().click();
    await expect
      .element(
        page.getByText('Saved. Add an EMI date to get reminders a day before and on the day.'),
      )
      .toBeVisible();
    // Polled, because going back to the More tab takes time after the tap. The "!" is needed since
    // TypeScript forgets inside the callback that app was set.
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');

    const [loan] = await storedLoans(app.database);
    expect(loan).toMatchObject({
      name: 'Home Loan - SBI',
      type: 'borrowed',
      principalAmount: 500000,
      outstandingAmount: 500000,
      emiAmount: 23072.47,
      interestRatePercent: 10,
      dueDate: null,
      status: 'active',
      notes: null,
    });
    expect(loan?.startDate).toEqual(now);
    // Nothing was entered as already paid, so no opening payment is written.
    expect(await storedPayments(app.database)).toEqual([]);

    const category = (await app.database.categoriesDao.getAll()).find(
      (c) => c.name === EmiService.emiCategoryName,
    );
    // The budget is looked up under the first day of the clock's month. It can be read right after
    // the message, because submitLoanForm awaits the budget sync before it answers.
    const month = localDate(2027, 3, 1);
    const budget = await firstValueFrom(
      app.database.budgetsDao.watchCategoryBudget(category!.id, month),
    );
    expect(budget?.limitAmount).toBe(23072.47);
    expect(await app.database.getPreference(EmiService.budgetMarkerKey(month))).toBe('23072.47');
  });

  // Both ends of the range are tried: 0 and 601 give no EMI, and 601 alone also names the limit.
  // For 600 months without a rate, 500000 / 600 is 833.33, rounded up to 833.34 and shown as ₹833.
  it.each([
    ['0', null, null],
    ['601', null, 'Up to 600 months'],
    ['600', 'Worked out: ₹833 a month', null],
    ['12abc', null, null],
    ['1e3', null, null],
    ['12.5', null, null],
  ])('takes %j months as a term only when whole, from 1 to 600', async (months, worked, help) => {
    app = await openForm();
    await field('Total amount').fill('5,00,000');
    await field('Months left').fill(months);
    if (worked === null) {
      await expect.element(page.getByText(/^Worked out:/)).not.toBeInTheDocument();
    } else {
      await expect.element(page.getByText(worked)).toBeVisible();
    }
    if (help !== null) await expect.element(page.getByText(help)).toBeVisible();
  });

  // At 12 a year the monthly interest on 100000 is exactly 1000, so an EMI of 1000 never lowers
  // the balance. One hundredth more does, very slowly: ln(100001) / ln(1.01) is about 1157.04, so
  // 1158 months.
  it.each([
    ['1000', 'EMI is lower than the monthly interest'],
    ['1000.01', '≈ 1158 months left'],
  ])('with an EMI of %s on 1,00,000 at 12 a year shows "%s"', async (emi, help) => {
    app = await openForm();
    await field('Total amount').fill('1,00,000');
    await field('Interest rate (optional)').fill('12');
    await field('Monthly EMI').fill(emi);
    await expect.element(page.getByText(help)).toBeVisible();
  });

  it('turns "Months left" off while the EMI field holds a number, 0 included', async () => {
    app = await openForm();
    await field('Total amount').fill('1000');
    await field('Months left').fill('3');
    await expect.element(page.getByText('Worked out: ₹333 a month')).toBeVisible();
    // A 0 counts as typed but is no usable EMI, so the months are ignored and nothing is worked
    // out in their place.
    await field('Monthly EMI').fill('0');
    await expect.element(field('Months left')).toBeDisabled();
    await expect.element(page.getByText(/^Worked out:/)).not.toBeInTheDocument();
    // Emptying the field brings the figure back from the 3 months still in the form: 1000 / 3 is
    // rounded up to 333.34 and shown as ₹333.
    await field('Monthly EMI').fill('');
    await expect.element(field('Months left')).toBeEnabled();
    await expect.element(page.getByText('Worked out: ₹333 a month')).toBeVisible();
  });

  it('stores a paid part above the total as the whole total: nothing owed, still active, one opening payment', async () => {
    app = await openForm();
    await field('Name').fill('Phone');
    await field('Total amount').fill('20000');
    await field('Already paid (optional)').fill('25000');
    await expect.element(page.getByText('Still to pay: ₹0')).toBeVisible();
    await saveLoan().click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');

    const [loan] = await storedLoans(app.database);
    expect(loan).toMatchObject({ outstandingAmount: 0, status: 'active', emiAmount: null });
    const payments = await storedPayments(app.database);
    // The paid part is cut from 25000 to the total of 20000, and that cut amount becomes the
    // opening payment, dated by the clock.
    expect(payments.map((p) => [p.loanId, p.amount, p.date])).toEqual([[loan!.id, 20000, now]]);
  });

  it('saves a lent loan without an EMI, whatever was typed before switching', async () => {
    app = await openForm();
    await field('Name').fill('Tavin');
    await field('Total amount').fill('5000');
    await field('Monthly EMI').fill('500');
    await page.getByRole('button', { name: 'Lent' }).click();
    // The 500 typed earlier stays out of the saved loan although its field is gone from the page;
    // emiAmount is checked for null below.
    await expect.element(field('Monthly EMI')).not.toBeInTheDocument();
    await expect.element(field('Name')).toHaveAttribute('placeholder', 'e.g. Lent to Tavin');
    await expect.element(page.getByText('Expected back by (optional)')).toBeVisible();
    await page.getByRole('button', { name: 'Save Loan' }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');
    const [loan] = await storedLoans(app.database);
    expect(loan).toMatchObject({ type: 'lent', emiAmount: null, principalAmount: 5000 });
  });

  it('fills an edit from the stored loan and closes it when the rest is paid off', async () => {
    app = await openForm('/loans/1/edit', (db) =>
      seedLoan(db, {
        principal: 60000,
        outstanding: 27000,
        emi: 3000,
        due: localDate(2026, 1, 15),
      }),
    );
    await expect.element(field('Total amount')).toHaveValue('60000');
    // The field is worked back from the stored loan: 60000 less the 27000 outstanding is 33000.
    await expect.element(field('Already paid (optional)')).toHaveValue('33000');
    await expect.element(field('Monthly EMI')).toHaveValue('3000');
    await expect.element(page.getByText('EMI on day 15 every month')).toBeVisible();

    await field('Already paid (optional)').fill('60000');
    await saveChanges().click();
    // The message follows the draft's EMI and due date, not the balance, so it appears even though
    // this save closes the loan.
    await expect
      .element(
        page.getByText(
          'Saved. EMI added to this month’s budget; you’ll be reminded a day before and on the day.',
        ),
      )
      .toBeVisible();
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');
    const [loan] = await storedLoans(app.database);
    // An edit that leaves nothing owed closes the loan, whereas a new loan saved with nothing owed
    // stays active.
    expect(loan).toMatchObject({ outstandingAmount: 0, status: 'closed', emiAmount: 3000 });
    expect(loan?.startDate).toEqual(localDate(2026, 1, 1));
    // Raising the paid part from 33000 to 60000 in an edit changes the balance without writing a
    // payment.
    expect(await storedPayments(app.database)).toEqual([]);
  });

  it('shows a failed save, keeps the form and lets the same tap go through later', async () => {
    // The trigger makes SQLite refuse any insert into loans with this text, which gives a real
    // failed write without a mocked database.
    app = await openForm('/loans/add', (db) =>
      db
        .customStatement(
          `CREATE TRIGGER refuse_loans BEFORE INSERT ON loans
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        )
        .then(() => undefined),
    );
    await field('Name').fill('Phone');
    await field('Total amount').fill('20000');
    await saveLoan().click();
    await expect.element(page.getByText(/The disk is full/)).toBeVisible();
    await expect.element(saveLoan()).toBeEnabled();
    await expect.element(field('Name')).toHaveValue('Phone');
    expect(await storedLoans(app.database)).toEqual([]);

    // With the trigger gone, the untouched form saves at the next tap. Exactly one loan afterwards
    // shows that the failed try left no row behind.
    await app.database.customStatement('DROP TRIGGER refuse_loans');
    await saveLoan().click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');
    expect(await storedLoans(app.database)).toHaveLength(1);
  });

  it('takes an EMI day from the picker and saves it with the reminder message', async () => {
    app = await openForm();
    await field('Name').fill('Bike EMI');
    await field('Total amount').fill('30000');
    await field('Monthly EMI').fill('3000');
    await page.getByRole('button', { name: /EMI date \(for reminders\)/ }).click();
    await expect
      .element(page.getByRole('dialog', { name: 'EMI date (repeats monthly)' }))
      .toBeVisible();
    // The calendar comes once the dialog is shown.
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const picker = document.querySelector('ion-datetime');
    // With no date chosen yet, the calendar opens on the clock's day.
    expect(picker?.value).toBe('2027-03-15');
    // The days are drawn inside the shadow root, which document.querySelector does not search. The
    // month is part of the selector because the calendar also holds the neighbouring months, each
    // with its own day 20.
    const day = picker?.shadowRoot?.querySelector<HTMLElement>('[data-day="20"][data-month="3"]');
    if (!day) throw new Error('No day 20 in the calendar');
    await userEvent.click(day);
    // OK is pressed only once the calendar has taken the new day, so that the old one is not
    // confirmed.
    await expect.poll(() => picker?.value).toBe('2027-03-20');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('EMI on day 20 every month')).toBeVisible();

    await saveLoan().click();
    await expect
      .element(
        page.getByText(
          'Saved. EMI added to this month’s budget; you’ll be reminded a day before and on the day.',
        ),
      )
      .toBeVisible();
    const [loan] = await storedLoans(app.database);
    expect(loan?.dueDate).toEqual(localDate(2027, 3, 20));
  });

  // The upper end is 30 × 365 = 10950 days after the clock's day. The eight leap days from 2028 to
  // 2056 make that 7 March 2057, not 15 March.
  it.each([
    ['before 2000', localDate(1999, 5, 10), '2000-01-01'],
    ['30 years ahead', localDate(2070, 1, 1), '2057-03-07'],
  ])(
    'opens the due-date picker on a stored date %s clamped into its range',
    async (_, due, shown) => {
      app = await openForm('/loans/1/edit', (db) =>
        seedLoan(db, { principal: 60000, outstanding: 27000, emi: 3000, due }),
      );
      await expect.element(field('Total amount')).toHaveValue('60000');
      await page.getByRole('button', { name: /EMI on day/ }).click();
      await expect
        .element(page.getByRole('dialog', { name: 'EMI date (repeats monthly)' }))
        .toBeVisible();
      // The calendar comes once the dialog is shown.
      await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
      const picker = document.querySelector('ion-datetime');
      // Value and limits are compared together, which shows that the stored date was moved to the
      // nearest end of the range.
      expect([picker?.value, picker?.min, picker?.max]).toEqual([
        shown,
        '2000-01-01',
        '2057-03-07',
      ]);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    },
  );
});
