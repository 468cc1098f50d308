import { localDate } from '../../core/utils/local_date';
import type { EmiPayment } from './emi_payment';

/**
 * Whether the payments from the start of the tenth calendar day before the due day to the end
 * of the tenth day after it add up to at least half the EMI.
 */
export function isEmiCyclePaid(due: Date, payments: readonly EmiPayment[], emi: number): boolean {
  const year = due.getFullYear();
  const month = due.getMonth() + 1;
  const day = due.getDate();
  // Calendar days, so a daylight-saving change does not move the window by an hour.
  const start = localDate(year, month, day - 10).getTime();
  const end = localDate(year, month, day + 11).getTime();
  let sum = 0;
  for (const payment of payments) {
    const at = payment.date.getTime();
    if (at >= start && at < end) sum += payment.amount;
  }
  return sum >= 0.5 * emi;
}
