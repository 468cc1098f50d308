import { localDate, startOfDay } from '../../core/utils/local_date';
import { dueDateInMonth } from './due_date_in_month';
import type { EmiPayment } from './emi_payment';
import { isEmiCyclePaid } from './is_emi_cycle_paid';

const maxCyclesTested = 24;

function nextMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 2);
}

/**
 * The first due date from today on whose cycle is not paid. After 24 paid cycles the next one
 * is given untested.
 */
export function nextUnpaidEmiDate(
  dueDate: Date,
  now: Date,
  payments: readonly EmiPayment[],
  emi: number,
): Date {
  const base = startOfDay(dueDate) > startOfDay(now) ? dueDate : now;
  let candidate = dueDateInMonth(dueDate, base);
  if (candidate < startOfDay(base)) candidate = dueDateInMonth(dueDate, nextMonth(base));
  for (let i = 0; i < maxCyclesTested; i += 1) {
    if (!isEmiCyclePaid(candidate, payments, emi)) return candidate;
    candidate = dueDateInMonth(dueDate, nextMonth(candidate));
  }
  return candidate;
}
