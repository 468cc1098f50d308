/*
 * Runs the loan detail screen in a browser against a seeded database and a fixed clock. Most tests
 * open a loan through one helper, act on the page by its visible texts and then read the payments
 * and expenses back from the database. They cover paying an EMI or another amount, money lent,
 * closed and not yet started loans, deleting, and an unknown id. The running app is kept in one
 * shared variable, so a test has to render before it uses the database helpers.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import {
  insertLoanFixture,
  insertLoanPaymentFixture,
  type LoanFixture,
} from '../../../../test/support/loan_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import { EmiService } from '../../../services/loans/emi_service';

/**
 * Held outside the tests so that the clean-up can reach the app even when a test fails halfway.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  // Awaited so that one app is gone before the next test renders its own. The optional call covers
  // a test that failed before an app was assigned.
  await app?.unmount();
  app = null;
});

/** 15 March 2027, 10:00: the bike loan's EMI day. */
const now = localDate(2027, 3, 15, 10);

/**
 * 33000 of 60000 is repaid, which gives the 55% expected below. The stored due date lies 14 months
 * before the clock, yet its day is today's, so the screen has to work out 15 March 2027 as the
 * next due date.
 */
const bikeLoan: LoanFixture = {
  name: 'Bike loan',
  principal: 60000,
  outstanding: 27000,
  emi: 3000,
  due: localDate(2026, 1, 15),
};
/**
 * Has no EMI, so its due date is a single deadline and is expected on the screen unchanged.
 */
const lentLoan: LoanFixture = {
  name: 'Tavin',
  type: 'lent',
  principal: 10000,
  outstanding: 4000,
  due: localDate(2027, 4, 30),
};

/** Opens the loan above the More tab, so that a delete has somewhere to go back to. */
async function openLoan(
  loan: LoanFixture,
  more?: (db: AppHarness['database'], id: number) => Promise<unknown>,
) {
  app = await renderScreen('/more', {
    clock: now,
    // The loan goes in before `more` runs, because payments need its id.
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      const id = await insertLoanFixture(db, loan);
      await more?.(db, id);
    },
  });
  // The address is fixed, so the loan inserted by the seed has to get id 1. Seeding another loan
  // before it would open the wrong one.
  void app.navigation.push('/loans/1');
  // Waiting for the heading matters for `stat`, which reads the page at once and does not retry.
  await expect.element(page.getByRole('heading', { name: loan.name })).toBeVisible();
  return app;
}

/**
 * The exact match keeps "Delete" in the dialog apart from "Delete loan" on the screen.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The amount is part of the button's name, so this finds the button only for a loan with an EMI of
 * 3000.
 */
const markPaid = () => button('Mark EMI paid (₹3,000)');
/**
 * Reads the element right after the label, as it is at that moment. Where a value is still about
 * to change, the call has to be wrapped in expect.poll.
 */
const stat = (label: string) => page.getByText(label, { exact: true }).element().nextElementSibling;
/**
 * Takes the first list the watching query emits and then unsubscribes, which turns a live query
 * into a single read.
 */
const payments = (db: AppHarness['database']) => firstValueFrom(db.loansDao.watchAllPayments());
const expenses = (db: AppHarness['database']) => firstValueFrom(db.transactionsDao.watchAll());

describe('the loan detail', () => {
  it('shows the loan’s figures, this month’s EMI and its insights', async () => {
    // The payment is dated 14 February, the month before the clock's, so March's EMI is still
    // expected to be due.
    await openLoan({ ...bikeLoan, rate: 9.5, notes: 'Bought in 2026' }, (db, id) =>
      insertLoanPaymentFixture(db, id, 3000, localDate(2027, 2, 14, 9)),
    );
    await expect.element(page.getByText('You owe')).toBeVisible();
    await expect.element(page.getByText('₹27,000 / ₹60,000')).toBeVisible();
    // Once in the progress card, once as an insight.
    await expect.element(page.getByText('55% paid off').first()).toBeVisible();
    expect(stat('Monthly EMI')?.textContent).toBe('₹3,000');
    expect(stat('Next Due')?.textContent).toBe('15 Mar 2027');
    expect(stat('Interest')?.textContent).toBe('9.5%');
    await expect
      .element(page.getByText('This month’s EMI of ₹3,000 is due 15 Mar 2027'))
      .toBeVisible();
    await expect.element(page.getByRole('region', { name: 'Smart EMI insights' })).toBeVisible();
    await expect.element(page.getByText('55% paid off', { exact: true }).last()).toBeVisible();
    await expect.element(page.getByText('Bought in 2026')).toBeVisible();
    const history = page.getByRole('region', { name: 'Payment History' });
    // The date and the amount sit in neighbouring elements, so their texts join without a space.
    await expect.element(history).toHaveTextContent(/14 Feb 2027₹3,000/);
    await expect.element(button('Record another amount')).toBeVisible();
    await expectAccessible();
  });

  it('marks the EMI paid: one payment, one expense under EMI & loans, and the next due a month on', async () => {
    await openLoan(bikeLoan);
    await markPaid().click();
    await expect
      .element(page.getByText('Paid ₹3,000 — also added to expenses under EMI & loans'))
      .toBeVisible();
    // Once the month is paid, the two EMI buttons give way to a single "Record Payment", which
    // also shows that the screen has caught up with the write.
    await expect.element(button('Record Payment')).toBeVisible();
    await expect.element(markPaid()).not.toBeInTheDocument();
    await expect.element(button('Record another amount')).not.toBeInTheDocument();
    await expect.element(page.getByText('This month’s EMI is paid')).toBeVisible();
    // Polled because the new due date may arrive after the buttons have changed.
    await expect.poll(() => stat('Next Due')?.textContent).toBe('15 Apr 2027');
    // 27000 less the EMI of 3000 leaves 24000.
    await expect.element(page.getByText('₹24,000 / ₹60,000')).toBeVisible();

    const db = app!.database;
    // The payment carries the fixed clock's time, so its date can be compared exactly.
    expect((await payments(db)).map((p) => [p.amount, p.date])).toEqual([[3000, now]]);
    const stored = await expenses(db);
    expect(stored).toHaveLength(1);
    // Checks only the fields named here, so ids and other columns may differ.
    expect(stored[0]).toMatchObject({
      transaction: { amount: 3000, description: 'Bike loan EMI', paymentMethod: 'UPI', date: now },
      category: { name: EmiService.emiCategoryName },
    });
  });

  it('pays once for a double tap, with every pay button off while the payment is written', async () => {
    await openLoan(bikeLoan);
    // Holding the connection before the double tap keeps the write from finishing. Without it the
    // buttons could be off too briefly for the checks to see.
    const { held, release } = await holdConnection(app!.database);
    await markPaid().dblClick();
    await expect.element(markPaid()).toBeDisabled();
    await expect.element(button('Record another amount')).toBeDisabled();
    release();
    await held;
    // The enabled button marks the end of the payment. Counting rows earlier could miss a second
    // one still on its way.
    await expect.element(button('Record Payment')).toBeEnabled();
    expect(await payments(app!.database)).toHaveLength(1);
    expect(await expenses(app!.database)).toHaveLength(1);
  });

  it('records another amount through the amount dialog', async () => {
    await openLoan(bikeLoan);
    await button('Record another amount').click();
    // Typed with a comma on purpose: the stored amount below has to be the number 1000.
    await page.getByRole('textbox', { name: 'Record Payment' }).fill('1,000');
    await button('Save').click();
    await expect
      .element(page.getByText('Paid ₹1,000 — also added to expenses under EMI & loans'))
      .toBeVisible();
    // Less than half the EMI leaves this month's EMI open.
    await expect.element(markPaid()).toBeVisible();
    expect((await payments(app!.database)).map((p) => p.amount)).toEqual([1000]);
  });

  it('records a payment of money lent without adding an expense', async () => {
    await openLoan(lentLoan);
    await expect.element(page.getByText('Owed to you')).toBeVisible();
    await expect
      .element(page.getByRole('region', { name: 'Smart EMI insights' }))
      .not.toBeInTheDocument();
    expect(stat('Next Due')?.textContent).toBe('30 Apr 2027');
    await button('Record Payment').click();
    await page.getByRole('textbox', { name: 'Record Payment' }).fill('2000');
    await button('Save').click();
    await expect.element(page.getByText('Recorded ₹2,000')).toBeVisible();
    // 4000 were outstanding and 2000 came back, so 2000 of 10000 remain.
    await expect.element(page.getByText('₹2,000 / ₹10,000')).toBeVisible();
    expect((await payments(app!.database)).map((p) => p.amount)).toEqual([2000]);
    // Money coming back is not spending, so the payment must leave the expenses empty.
    expect(await expenses(app!.database)).toEqual([]);
  });

  it('shows a closed loan with its history and no way to pay', async () => {
    // Outstanding 0 and the status "closed" are set together, and the January payment of 27000
    // gives the history something to show.
    await openLoan({ ...bikeLoan, outstanding: 0, status: 'closed', rate: 12 }, (db, id) =>
      insertLoanPaymentFixture(db, id, 27000, localDate(2027, 1, 3, 9)),
    );
    await expect.element(page.getByText('Closed', { exact: true })).toBeVisible();
    // A whole rate is shown with one decimal too, so 12 reads "12.0%".
    expect(stat('Interest')?.textContent).toBe('12.0%');
    await expect.element(page.getByText(/This month’s EMI/)).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('region', { name: 'Smart EMI insights' }))
      .not.toBeInTheDocument();
    await expect.element(button('Record Payment')).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('region', { name: 'Payment History' }))
      .toHaveTextContent(/3 Jan 2027₹27,000/);
    await expect.element(button('Edit')).toBeVisible();
  });

  it('waits for a loan whose EMIs start next month: no month card, only "Record Payment"', async () => {
    // The loan started on 1 March, before the clock's date, but its first EMI falls on 5 April.
    // March therefore has no EMI to mark as paid.
    await openLoan({ ...bikeLoan, due: localDate(2027, 4, 5), startDate: localDate(2027, 3, 1) });
    expect(stat('Next Due')?.textContent).toBe('5 Apr 2027');
    await expect.element(page.getByText(/This month’s EMI/)).not.toBeInTheDocument();
    await expect.element(button('Record Payment')).toBeVisible();
    await expect.element(markPaid()).not.toBeInTheDocument();
  });

  it('deletes the loan and its payments after asking, then goes back', async () => {
    // A payment is seeded so that the empty payment list at the end proves something: the loan's
    // payments have to go with it.
    await openLoan(bikeLoan, (db, id) =>
      insertLoanPaymentFixture(db, id, 3000, localDate(2027, 2, 14)),
    );
    await button('Delete loan').click();
    const dialog = page.getByRole('dialog', { name: 'Delete this loan?' });
    await expect.element(dialog).toBeVisible();
    await expect
      .element(
        page.getByText(`This removes "Bike loan" and its payment history. This can't be undone.`),
      )
      .toBeVisible();
    await button('Delete').click();
    // /more is the screen the helper opened underneath. Waiting for it also puts the database
    // reads after the delete.
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');
    expect(await firstValueFrom(app!.database.loansDao.watchAll())).toEqual([]);
    expect(await payments(app!.database)).toEqual([]);
  });

  it('keeps the loan when the delete is cancelled', async () => {
    await openLoan(bikeLoan);
    await button('Delete loan').click();
    await expect.element(page.getByRole('dialog', { name: 'Delete this loan?' })).toBeVisible();
    await button('Cancel').click();
    // Waits until the dialog has left the page. Counting loans while it is still closing could
    // pass before a mistaken delete had run.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    expect(await firstValueFrom(app!.database.loansDao.watchAll())).toHaveLength(1);
  });

  it('says when there is no such loan', async () => {
    // Rendered directly because openLoan waits for a heading with the loan's name. No loan is
    // seeded here, so id 7 finds none.
    app = await renderScreen('/loans/7', { clock: now, seed: AppFixtures.onboarded });
    await expect.element(page.getByRole('heading', { name: 'Loan not found' })).toBeVisible();
    await expect.element(page.getByText('It may have already been deleted.')).toBeVisible();
    await expect.element(button('Delete loan')).not.toBeInTheDocument();
  });
});
