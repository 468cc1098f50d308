/*
 * Merges cards, loans and recurring rules into one sorted list of due items. Each source has its
 * own loop that drops entries with nothing to pay or collect and hands the rest to the local
 * `add`, which applies the horizon and fills in the wording of the kind. Loan payments serve only
 * to find the EMI day that is still open.
 */
import { AppRoutes } from '../../core/routes/app_routes';
import { startOfDay } from '../../core/utils/local_date';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import type { CreditCardEntry } from '../../data/local/database/records/credit_card_entry';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { LoanPaymentEntry } from '../../data/local/database/records/loan_payment_entry';
import { emiCyclePayments } from '../loans/emi_cycle_payments';
import { nextUnpaidEmiDate } from '../loans/next_unpaid_emi_date';
import { calendarDaysBetween } from '../../core/utils/calendar_days_between';
import type { DueItem } from './due_item';
import { dueKindDetails, type DueKind } from './due_kind';

/**
 * The coming payments up to `horizonDays` ahead (overdue ones however old), soonest first and,
 * on one day, the larger amount first; equal ones keep the order cards, loans, bills.
 */
export function computeDueItems(
  cards: readonly CreditCardEntry[],
  loanPayments: readonly LoanPaymentEntry[],
  loans: readonly LoanEntry[],
  now: Date,
  rules: readonly RecurringRuleWithCategory[],
  { horizonDays = 30 }: { horizonDays?: number } = {},
): DueItem[] {
  const today = startOfDay(now);
  const items: DueItem[] = [];
  const add = (
    kind: DueKind,
    id: number,
    title: string,
    amount: number,
    due: Date,
    route: string,
  ) => {
    // Without the time of day, two items due on one day compare equal in the final sort, so the
    // amount can decide.
    const date = startOfDay(due);
    const daysUntil = calendarDaysBetween(today, date);
    // Cuts only the far end: with a horizon of 30, day 30 stays and day 31 goes, while -12
    // (overdue) passes.
    if (daysUntil > horizonDays) return;
    const { keyPrefix, subtitle } = dueKindDetails[kind];
    items.push(
      Object.freeze({
        key: `${keyPrefix}${id}`,
        kind,
        title,
        subtitle,
        amount,
        date,
        daysUntil,
        route,
      }),
    );
  };

  for (const card of cards) {
    if (card.dueDate !== null && card.outstanding > 0) {
      add('card', card.id, card.name, card.outstanding, card.dueDate, AppRoutes.cards);
    }
  }

  for (const loan of loans) {
    // The negated `> 0` also skips a NaN amount, which `<= 0` would let through.
    if (loan.status !== 'active' || loan.dueDate === null || !(loan.outstandingAmount > 0)) {
      continue;
    }
    const route = AppRoutes.loanDetail(loan.id);
    const emi = loan.emiAmount ?? 0;
    // Tested before the EMI amount, so a lent loan that has one is still listed with its full
    // outstanding sum.
    if (loan.type === 'lent') {
      add('lent', loan.id, loan.name, loan.outstandingAmount, loan.dueDate, route);
    } else if (emi > 0) {
      // The open day depends on the payments made, so it can differ from the stored due date.
      const next = nextUnpaidEmiDate(
        loan.dueDate,
        today,
        emiCyclePayments(loan, loanPayments),
        emi,
      );
      add('emi', loan.id, loan.name, emi, next, route);
    } else {
      add('borrowed', loan.id, loan.name, loan.outstandingAmount, loan.dueDate, route);
    }
  }

  for (const { rule, category } of rules) {
    if (rule.isActive && category.type !== 'income') {
      add('bill', rule.id, rule.description, rule.amount, rule.nextDueDate, AppRoutes.recurring);
    }
  }

  // Array sort is stable: equal items keep the order they were built in.
  return items.sort((a, b) => a.date.getTime() - b.date.getTime() || b.amount - a.amount);
}
