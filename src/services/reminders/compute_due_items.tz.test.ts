/*
 * Checks the due-item list and its wording against a fixed moment, 28 March 2025 at 10:00 local
 * time. Small builders fill in complete database records, so a test names only the fields that
 * matter to it. One set of rows serves both list tests: the first runs it with the default
 * horizon, the second with a wider one that lets later items in. The dates straddle a clock
 * change, so a count based on elapsed hours could come out a day off.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import { CreditCardEntry } from '../../data/local/database/records/credit_card_entry';
import { LoanEntry } from '../../data/local/database/records/loan_entry';
import { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { RecurringRuleEntry } from '../../data/local/database/records/recurring_rule_entry';
import type { CategoryType } from '../../data/local/database/tables/enums';
import { computeDueItems } from './compute_due_items';
import { relativeDue } from './relative_due';

/**
 * Shared by the builders, so ids depend on the order of calls. Expectations therefore read ids
 * from the rows instead of writing them out.
 */
let nextId = 1;

function card(name: string, outstanding: number, dueDate: Date | null) {
  return CreditCardEntry.fromRow({
    id: nextId++,
    name,
    outstanding,
    dueDate,
    updatedAt: localDate(2025, 1, 1),
    syncId: null,
  });
}

/**
 * With the defaults alone the loan has no due date and is skipped; a test must pass `dueDate` to
 * see it listed. `fields` is spread last so that it wins over the defaults.
 */
function loan(name: string, fields: Partial<Parameters<typeof LoanEntry.fromRow>[0]>) {
  return LoanEntry.fromRow({
    id: nextId++,
    name,
    type: 'borrowed',
    principalAmount: 100000,
    outstandingAmount: 50000,
    emiAmount: null,
    dueDate: null,
    interestRatePercent: null,
    startDate: localDate(2024, 12, 1),
    status: 'active',
    notes: null,
    syncId: null,
    ...fields,
  });
}

function bill(
  description: string,
  amount: number,
  nextDueDate: Date,
  { type = 'expense', isActive = true }: { type?: CategoryType; isActive?: boolean } = {},
): RecurringRuleWithCategory {
  const category = CategoryEntry.fromRow({
    id: nextId++,
    name: type === 'income' ? 'Salary' : 'Subscriptions',
    iconKey: 'subscriptions',
    type,
    isSystem: false,
    syncId: null,
  });
  const rule = RecurringRuleEntry.fromRow({
    id: nextId++,
    description,
    amount,
    categoryId: category.id,
    frequency: 'monthly',
    startDate: localDate(2025, 1, 1),
    nextDueDate,
    isActive,
    syncId: null,
  });
  return { rule, category };
}

// Two days before Berlin's clocks go forward (30 March 2025).
const now = localDate(2025, 3, 28, 10, 0);

describe('computeDueItems', () => {
  // Built once, outside `inputs`, because the payment row and the key looked up in the second test
  // must carry the same loan id.
  const carLoan = loan('Car', { emiAmount: 8000, dueDate: localDate(2025, 1, 5) });
  const inputs = () => {
    // Two of these must drop out, one for its missing date and one for owing nothing. The hours on
    // the other two must not affect the day count.
    const cards = [
      card('HDFC', 12000, localDate(2025, 3, 31, 15, 0)),
      card('No date', 5000, null),
      card('Paid off', 0, localDate(2025, 3, 30)),
      card('SBI', 25000, localDate(2025, 3, 29, 8, 0)),
    ];
    // The last three must drop out: closed, nothing outstanding, no due date.
    const loans = [
      loan('Home', { emiAmount: 5000, dueDate: localDate(2025, 1, 31) }),
      carLoan,
      loan('Uncle', { outstandingAmount: 20000, dueDate: localDate(2025, 3, 29) }),
      loan('Ravi', { type: 'lent', outstandingAmount: 3000, dueDate: localDate(2025, 3, 25) }),
      loan('Closed', { status: 'closed', dueDate: localDate(2025, 3, 29) }),
      loan('Repaid', { outstandingAmount: 0, dueDate: localDate(2025, 3, 29) }),
      loan('Undated', { emiAmount: 1000 }),
    ];
    // The car loan's April cycle (due 5 April) is already paid.
    const payments = [
      LoanPaymentEntry.fromRow({
        id: 1,
        loanId: carLoan.id,
        amount: 8000,
        date: localDate(2025, 3, 27),
        syncId: null,
      }),
    ];
    // The horizon's edge: 3 days to 31 March plus 27 in April make 30, and the 23:00 must not turn
    // that into 31.
    const rules = [
      bill('Netflix', 649, localDate(2025, 4, 1)),
      bill('Salary', 90000, localDate(2025, 3, 31), { type: 'income' }),
      bill('Paused', 100, localDate(2025, 3, 30), { isActive: false }),
      bill('In 30 days', 10, localDate(2025, 4, 27, 23, 0)),
      bill('In 31 days', 10, localDate(2025, 4, 28)),
    ];
    return { cards, loans, payments, rules };
  };

  it('lists cards, loans and bills by day, larger amounts first, in calendar days', () => {
    const { cards, loans, payments, rules } = inputs();
    // No horizon is passed, so the default of 30 applies. The car loan's next unpaid cycle is 38
    // days away and stays out.
    const items = computeDueItems(cards, payments, loans, now, rules);
    // Only the key's prefix is compared, since its id comes from the counter. Two days have ties
    // settled by amount: 25000 before 20000 on 29 March, 12000 before 5000 on 31 March.
    expect(
      items.map((i) => [
        i.key.split(':')[0],
        i.title,
        i.subtitle,
        i.amount,
        i.date,
        i.daysUntil,
        i.route,
      ]),
    ).toEqual([
      ['lent', 'Ravi', 'Owes you', 3000, localDate(2025, 3, 25), -3, `/loans/${loans[3]!.id}`],
      ['card', 'SBI', 'Credit card bill', 25000, localDate(2025, 3, 29), 1, '/cards'],
      ['borrowed', 'Uncle', 'You owe', 20000, localDate(2025, 3, 29), 1, `/loans/${loans[2]!.id}`],
      // Berlin's clocks change in between: still three calendar days.
      ['card', 'HDFC', 'Credit card bill', 12000, localDate(2025, 3, 31), 3, '/cards'],
      ['emi', 'Home', 'EMI', 5000, localDate(2025, 3, 31), 3, `/loans/${loans[0]!.id}`],
      ['bill', 'Netflix', 'Bill / subscription', 649, localDate(2025, 4, 1), 4, '/recurring'],
      ['bill', 'In 30 days', 'Bill / subscription', 10, localDate(2025, 4, 27), 30, '/recurring'],
    ]);
  });

  it('shows the next unpaid EMI cycle once the current one is paid', () => {
    const { cards, loans, payments, rules } = inputs();
    // A horizon of 40 is needed to see the car loan: 3 days to the end of March, 30 in April and 5
    // in May make 38.
    const items = computeDueItems(cards, payments, loans, now, rules, { horizonDays: 40 });
    const car = items.find((i) => i.key === `emi:${carLoan.id}`);
    expect([car?.date, car?.daysUntil]).toEqual([localDate(2025, 5, 5), 38]);
    expect(items.some((i) => i.title === 'In 31 days')).toBe(true);
  });
});

describe('relativeDue', () => {
  // One row for each branch of `relativeDue`, including the singular "1 day" and the sign dropped
  // from -3.
  it.each([
    [-3, '3 days overdue'],
    [-1, '1 day overdue'],
    [0, 'Due today'],
    [1, 'Due tomorrow'],
    [2, 'In 2 days'],
  ])('%d days: %s', (days, text) => {
    expect(relativeDue(days)).toBe(text);
  });
});
