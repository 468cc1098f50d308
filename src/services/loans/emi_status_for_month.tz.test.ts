/*
 * Checks the EMI date rules from the bottom up: the payment window of one cycle, the due day
 * within a month, the search for the next unpaid cycle, and the month status that combines them.
 * Dates are built in local time, since the windows are made of calendar days and must hold across
 * clock changes.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { LoanEntry } from '../../data/local/database/records/loan_entry';
import { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { dueDateInMonth } from './due_date_in_month';
import { emiCyclePayments } from './emi_cycle_payments';
import { emiStatusForMonth } from './emi_status_for_month';
import { isEmiCyclePaid } from './is_emi_cycle_paid';
import { nextUnpaidEmiDate } from './next_unpaid_emi_date';

/**
 * Loans and payments draw from one counter, so a payment's own id cannot be mistaken for a loan's.
 */
let nextId = 1;
/**
 * `fields` is spread last, so a test can also replace a default with null.
 */
function loan(fields: Partial<Parameters<typeof LoanEntry.fromRow>[0]> = {}): LoanEntry {
  return LoanEntry.fromRow({
    id: nextId++,
    name: 'Home loan',
    type: 'borrowed',
    principalAmount: 100000,
    outstandingAmount: 80000,
    emiAmount: 5000,
    dueDate: localDate(2025, 1, 15),
    interestRatePercent: null,
    startDate: localDate(2024, 12, 20),
    status: 'active',
    notes: null,
    syncId: null,
    ...fields,
  });
}

function payment(loanId: number, date: Date, amount: number): LoanPaymentEntry {
  return LoanPaymentEntry.fromRow({ id: nextId++, loanId, amount, date, syncId: null });
}

const p = (date: Date, amount: number) => ({ date, amount });

describe('isEmiCyclePaid', () => {
  // The time of day is ignored: the window runs from 5 March 00:00 up to, but not including, 26
  // March 00:00. Within it 2000 + 500 reaches exactly half of 5000, which is enough.
  const due = localDate(2025, 3, 15, 18, 30);
  it.each([
    [
      '2000 and 500 at both ends of the window',
      [p(localDate(2025, 3, 5), 2000), p(localDate(2025, 3, 25, 23, 59, 59), 500)],
      true,
    ],
    ['a single 2499', [p(localDate(2025, 3, 15), 2499)], false],
    [
      '2500 on the last moment before the window',
      [p(localDate(2025, 3, 4, 23, 59, 59), 2500)],
      false,
    ],
    ['2500 on the first moment after it', [p(localDate(2025, 3, 26), 2500)], false],
  ])('due 15 March, EMI 5000: %s', (_, payments, paid) => {
    expect(isEmiCyclePaid(due, payments, 5000)).toBe(paid);
  });

  // In Berlin the clocks go forward on 30 March: the window still starts at local midnight.
  it('starts the window at local midnight ten calendar days before, across a clock change', () => {
    // Going back 240 hours from 5 April would land on 25 March 23:00 in Berlin, and the 23:30
    // payment would wrongly count.
    const april = localDate(2025, 4, 5);
    expect(isEmiCyclePaid(april, [p(localDate(2025, 3, 26), 2500)], 5000)).toBe(true);
    expect(isEmiCyclePaid(april, [p(localDate(2025, 3, 25, 23, 30), 2500)], 5000)).toBe(false);
  });
});

describe('dueDateInMonth', () => {
  // Day 31 is cut to the last day of a shorter month, and the anchor's 10:00 is dropped.
  it.each([
    [localDate(2024, 2, 10), localDate(2024, 2, 29)],
    [localDate(2025, 4, 30), localDate(2025, 4, 30)],
    [localDate(2025, 5, 1), localDate(2025, 5, 31)],
  ])('an anchor on 31 January falls in the month of %s on %s', (month, expected) => {
    expect(dueDateInMonth(localDate(2025, 1, 31, 10, 0), month)).toEqual(expected);
  });
});

describe('nextUnpaidEmiDate', () => {
  // At 11:00 the midnight of 20 March has already passed, so the 'due today' case holds only
  // because candidates are compared with the start of the day.
  const now = localDate(2025, 3, 20, 11, 0);
  it.each([
    ['the March date has passed', localDate(2025, 1, 10), [], localDate(2025, 4, 10)],
    [
      'April is paid',
      localDate(2025, 1, 10),
      [p(localDate(2025, 4, 9), 5000)],
      localDate(2025, 5, 10),
    ],
    ['the first due date is ahead', localDate(2025, 6, 10), [], localDate(2025, 6, 10)],
    ['due today is still open', localDate(2025, 1, 20), [], localDate(2025, 3, 20)],
  ])('%s', (_, dueDate, payments, expected) => {
    expect(nextUnpaidEmiDate(dueDate, now, payments, 5000)).toEqual(expected);
  });

  it('gives the 25th cycle untested when 24 in a row are paid', () => {
    // Payments run from April 2025 to September 2027, so the April 2027 cycle is paid as well. It
    // is returned because the search stops testing after March 2027.
    const payments = Array.from({ length: 30 }, (_, i) => p(localDate(2025, 4 + i, 10), 5000));
    expect(nextUnpaidEmiDate(localDate(2025, 1, 10), now, payments, 5000)).toEqual(
      localDate(2027, 4, 10),
    );
  });
});

describe('emiStatusForMonth', () => {
  it('marks each cycle by the payments in its window, skips loans not begun, sorts by due day', () => {
    const paidInWindow = loan({ name: 'In window', dueDate: localDate(2025, 1, 20) });
    const paidOutside = loan({ name: 'Outside', dueDate: localDate(2025, 1, 5) });
    const startsNextMonth = loan({ name: 'Next month', dueDate: localDate(2025, 3, 1) });
    const noDueDate = loan({
      name: 'By start',
      dueDate: null,
      startDate: localDate(2025, 1, 12, 9),
    });
    const lent = loan({ type: 'lent' });
    const closed = loan({ status: 'closed' });
    // For the due day 20 February the window ends with 2 March, so 3000 on the 28th counts and
    // exceeds 2500. For 5 February it ends with the 15th, so 5000 on the 16th comes a day late.
    const payments = [
      payment(paidInWindow.id, localDate(2025, 2, 28, 22, 0), 3000),
      payment(paidOutside.id, localDate(2025, 2, 16), 5000),
      // Another loan's payment pays nothing of this one.
      payment(lent.id, localDate(2025, 2, 12), 5000),
    ];
    const status = emiStatusForMonth(
      [startsNextMonth, paidInWindow, noDueDate, lent, closed, paidOutside],
      payments,
      localDate(2025, 2, 17, 13, 0),
    );
    expect(status.items.map((i) => [i.loan.name, i.dueDate, i.paid])).toEqual([
      ['Outside', localDate(2025, 2, 5), false],
      ['By start', localDate(2025, 2, 12), false],
      ['In window', localDate(2025, 2, 20), true],
    ]);
    // The sums use whole EMIs: the paid cycle adds 5000 although only 3000 was received.
    expect([status.total, status.stillDue, status.paid, status.isEmpty]).toEqual([
      15000,
      10000,
      5000,
      false,
    ]);
  });

  it('leaves out the opening payment dated at the loan’s start', () => {
    const start = localDate(2025, 2, 1, 10, 0);
    const l = loan({ startDate: start, dueDate: localDate(2025, 2, 5) });
    // The 20000 would pay the cycle by itself. Only the payment dated at the exact start is
    // dropped; the one a minute later stays, and 1 is far below 2500.
    const payments = [payment(l.id, start, 20000), payment(l.id, localDate(2025, 2, 1, 10, 1), 1)];
    expect(emiCyclePayments(l, payments)).toEqual([p(localDate(2025, 2, 1, 10, 1), 1)]);
    expect(emiStatusForMonth([l], payments, localDate(2025, 2)).items[0]?.paid).toBe(false);
  });
});
