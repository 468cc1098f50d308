import { atom } from 'jotai/vanilla';
import { computeDueItems } from '../../services/reminders/compute_due_items';
import type { DueItem } from '../../services/reminders/due_item';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { allRecurringRulesProvider } from './all_recurring_rules_provider';
import { clockProvider } from '../clock_provider';
import { creditCardsProvider } from './credit_cards_provider';
import { LiveValue } from '../live/live_value';

/** The coming payments of the next 30 days and everything overdue, soonest first. */
export const dueItemsProvider = atom((get): DueItem[] =>
  computeDueItems(
    LiveValue.valueOr(get(creditCardsProvider), []),
    LiveValue.valueOr(get(allLoanPaymentsProvider), []),
    LiveValue.valueOr(get(allLoansProvider), []),
    get(clockProvider).now(),
    LiveValue.valueOr(get(allRecurringRulesProvider), []),
  ),
);
