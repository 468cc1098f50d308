/*
 * Checks the loans list in a real browser, from seeded database rows to visible text, colours and
 * navigation. Each test seeds its loans through one helper that renders the list at a fixed time,
 * then reads the page by role and name as a user would find it. The fixed clock is what makes the
 * due dates and day counts below predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import {
  insertIncomeFixture,
  insertLoanFixture,
  insertLoanPaymentFixture,
} from '../../../../test/support/loan_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';

/**
 * The app of the running test. It is shared so that the cleanup can unmount it even when the test
 * fails halfway, and the optional call covers a test that failed before rendering.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/** 15 March 2027, 10:00. */
const now = localDate(2027, 3, 15, 10);

/** A bike EMI due on the 15th (nine EMIs of 3,000 left) and money lent to Tavin, due on 10 March. */
async function twoLoans(db: AppHarness['database']): Promise<{ bike: number; lent: number }> {
  await AppFixtures.onboarded(db);
  // Inserted first, which gives it id 1; the list test relies on that when it checks the route.
  // Its due day of 15 is also the day of the fixed clock, so an EMI falls due today.
  const bike = await insertLoanFixture(db, {
    name: 'Bike EMI',
    principal: 60000,
    outstanding: 27000,
    emi: 3000,
    due: localDate(2026, 1, 15),
  });
  // Carries no EMI, so it counts toward the repayment totals but not toward the monthly EMIs. Its
  // due date lies five days after the fixed clock.
  const lent = await insertLoanFixture(db, {
    name: 'Lent to Tavin',
    type: 'lent',
    principal: 10000,
    outstanding: 4000,
    due: localDate(2027, 3, 20),
    startDate: localDate(2025, 6, 1),
  });
  return { bike, lent };
}

/**
 * Sets the shared app for the cleanup. The seed's result is dropped, so a test can pass a fixture
 * function directly whatever that function returns.
 */
async function open(seed: (db: AppHarness['database']) => Promise<unknown>) {
  app = await renderScreen('/loans', { clock: now, seed: async (db) => void (await seed(db)) });
  return app;
}

/**
 * Matches only the start of the accessible name, because a card's name goes on with its amounts.
 * The name goes into the pattern unescaped, so it must not contain regular expression characters.
 */
const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the loans list', () => {
  it('shows the month’s EMIs, the repayment ring and each loan with its line', async () => {
    await open(async (db) => {
      await twoLoans(db);
      await insertIncomeFixture(db, 8000, localDate(2027, 2, 1, 9));
    });
    // 3,000 of an income of 8,000 is 37.5 %, shown as 38 %. At 3,000 a month the remaining 27,000
    // takes nine EMIs, and nine months after March 2027 is December.
    const overview = page.getByRole('region', { name: 'Monthly EMIs' });
    await expect.element(overview).toHaveTextContent(/Monthly EMIs₹3,000/);
    await expect.element(overview).toHaveTextContent(/₹0 paid · ₹3,000 still due this month/);
    await expect.element(overview).toHaveTextContent(/Debt-free by Dec 2027/);
    await expect.element(overview).toHaveTextContent(/EMIs take 38% of your income/);

    // Both loans count: 70,000 lent or borrowed with 31,000 outstanding leaves 39,000 repaid. That
    // is 55.7 %, shown as 56 %, against 44.3 %, shown as 44 %.
    const ring = page.getByRole('img', { name: 'Loan repayment: Paid off 56%, Outstanding 44%' });
    await expect.element(ring).toBeVisible();
    const repayment = page.getByRole('region', { name: 'Loan repayment' });
    await expect.element(repayment).toHaveTextContent(/56%/);
    await expect.element(repayment).toHaveTextContent(/Paid off₹39,000/);
    await expect.element(repayment).toHaveTextContent(/Outstanding₹31,000/);
    await expect.element(repayment).toHaveTextContent(/Next: Bike EMIDue today/);

    const active = page.getByRole('region', { name: 'Active' });
    await expect.element(active.getByRole('button')).toHaveLength(2);
    await expect.element(card('Bike EMI')).toHaveTextContent(/You owe₹27,000/);
    await expect.element(card('Bike EMI')).toHaveTextContent(/EMI ₹3,000 · 9 left · on day 15/);
    await expect.element(card('Lent to Tavin')).toHaveTextContent(/Owed to you₹4,000/);
    await expect.element(card('Lent to Tavin')).toHaveTextContent(/Due 20 Mar 2027/);
    // A group without loans has no heading at all, rather than an empty section.
    await expect.element(page.getByRole('heading', { name: 'Closed' })).not.toBeInTheDocument();
    await expectAccessible();

    // Opening a card pushes its detail route. The target is polled because the navigation settles
    // after the click.
    await card('Bike EMI').click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/loans/1');
  });

  it.each([
    [8000, '38', 'var(--tallora-warning)'],
    [6000, '50', 'var(--tallora-danger)'],
    // 34.998 % rounds to 35 before it picks a colour.
    [8572, '35', 'var(--tallora-warning)'],
    [10000, '30', 'var(--tallora-text-primary)'],
  ])('colours the EMIs’ share of an income of %s (%s %%)', async (income, share, color) => {
    await open(async (db) => {
      await twoLoans(db);
      await insertIncomeFixture(db, income, localDate(2027, 1, 10, 9));
    });
    // Waiting for the line first matters, as the style below is read once without retrying.
    const line = page.getByText(`EMIs take ${share}% of your income`);
    await expect.element(line).toBeVisible();
    // The inline style keeps the variable's name, so this compares the chosen token and not a
    // resolved colour that would change with the theme.
    expect((line.element() as HTMLElement).style.color).toBe(color);
  });

  it.each([
    ['on time', localDate(2027, 3, 14, 18), 'in 31d', 'All EMIs paid for this month'],
    ['not at all', null, 'Due today', '₹0 paid · ₹3,000 still due this month'],
  ])(
    'reads the next EMI of a loan paid %s from its next unpaid EMI day',
    async (_, paidOn, next, state) => {
      // The lent loan is removed because its date, 20 March, comes before 15 April and could take
      // the place of the bike as the next due loan. A payment on 14 March covers the EMI of the
      // 15th, so the next is 15 April, 31 days on; without it the EMI is due today.
      await open(async (db) => {
        const { bike, lent } = await twoLoans(db);
        await db.loansDao.deleteLoan(lent);
        if (paidOn !== null) await insertLoanPaymentFixture(db, bike, 3000, paidOn);
      });
      const repayment = page.getByRole('region', { name: 'Loan repayment' });
      await expect.element(repayment).toHaveTextContent(new RegExp(`Next: Bike EMI${next}`));
      await expect.element(page.getByText(state)).toBeVisible();
    },
  );

  it('shows an overdue loan in the danger colour', async () => {
    // Due on 14 March against a clock of 15 March gives one day overdue. With no EMI loan in the
    // list, the monthly overview is absent too.
    await open(async (db) => {
      await insertLoanFixture(db, {
        name: 'Lent to Tavin',
        type: 'lent',
        principal: 10000,
        outstanding: 4000,
        due: localDate(2027, 3, 14),
      });
    });
    const due = page.getByText('1d overdue');
    await expect.element(due).toBeVisible();
    expect((due.element() as HTMLElement).style.color).toBe('var(--tallora-danger)');
    await expect
      .element(page.getByRole('region', { name: 'Monthly EMIs' }))
      .not.toBeInTheDocument();
  });

  it('shows closed loans alone as fully paid off, without the EMI overview', async () => {
    // Nothing outstanding of 50,000 gives 100 %. The loan has an EMI of 2,000, yet being closed
    // keeps it out of the monthly overview.
    await open((db) =>
      insertLoanFixture(db, {
        name: 'Old car',
        principal: 50000,
        outstanding: 0,
        emi: 2000,
        status: 'closed',
      }),
    );
    await expect.element(page.getByRole('heading', { name: 'Closed' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Active' })).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('region', { name: 'Monthly EMIs' }))
      .not.toBeInTheDocument();
    await expect
      .element(page.getByRole('region', { name: 'Loan repayment' }))
      .toHaveTextContent(/100%/);
    // The end anchor proves that a closed loan's line stops after the EMI, with no count of EMIs
    // left and no due day.
    await expect.element(card('Old car')).toHaveTextContent(/EMI ₹2,000$/);
  });

  it('invites the first loan, and the add button opens the form', async () => {
    // Seeds no loan, so the list falls to its empty state while the add button in the app bar
    // still works.
    await open(AppFixtures.onboarded);
    await expect.element(page.getByRole('heading', { name: 'No loans tracked yet' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          'Tap + to track a loan, debt, or EMI — money you owe or money someone owes you.',
        ),
      )
      .toBeVisible();
    await expectAccessible();
    await page.getByRole('button', { name: 'Add loan' }).click();
    await expect.poll(() => app!.navigation.transition.to).toBe('/loans/add');
  });

  it('says so while loans are switched off', async () => {
    await open((db) => AppFixtures.featuresOff(db, 'loans'));
    await expect.element(page.getByText('This feature is turned off for now')).toBeVisible();
  });
});
