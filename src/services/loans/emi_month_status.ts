/*
 * Holds one month's EMI items and derives the total, unpaid and paid sums from them on each read,
 * so the figures cannot drift apart.
 */
import type { EmiMonthItem } from './emi_month_item';

/** The EMIs of one calendar month, earliest due date first. */
export class EmiMonthStatus {
  readonly items: readonly EmiMonthItem[];

  constructor(items: readonly EmiMonthItem[]) {
    // Copied before freezing, so the caller's array stays changeable; the given order is kept, not
    // sorted.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  get total(): number {
    return sumOfEmis(this.items);
  }

  get stillDue(): number {
    return sumOfEmis(this.items.filter((item) => !item.paid));
  }

  get paid(): number {
    return this.total - this.stillDue;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

function sumOfEmis(items: readonly EmiMonthItem[]): number {
  return items.reduce((sum, item) => sum + (item.loan.emiAmount ?? 0), 0);
}
