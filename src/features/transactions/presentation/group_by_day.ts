import { DateFormatting } from '../../../core/utils/date_formatting';
import { addDays, startOfDay } from '../../../core/utils/local_date';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

/** The transactions of one day under its label, in list order. */
export interface TransactionGroup {
  readonly label: string;
  readonly items: readonly TransactionWithCategory[];
}

/**
 * Groups by the day's label ("Today", "Yesterday", "3 Jan 2025"), counted in calendar days of
 * the local zone; groups come in order of first appearance.
 */
export function groupByDay(
  list: readonly TransactionWithCategory[],
  now: Date,
): TransactionGroup[] {
  const groups = new Map<string, TransactionWithCategory[]>();
  // A month's list runs day by day: each day's label and bounds are made once, not once per row.
  let dayStart = Number.NaN;
  let dayEnd = Number.NaN;
  let group: TransactionWithCategory[] = [];
  for (const item of list) {
    const date = item.transaction.date;
    const time = date.getTime();
    if (!(time >= dayStart && time < dayEnd)) {
      const start = startOfDay(date);
      dayStart = start.getTime();
      dayEnd = addDays(start, 1).getTime();
      const label = DateFormatting.relativeDay(date, now);
      const known = groups.get(label);
      if (known) group = known;
      else groups.set(label, (group = []));
    }
    group.push(item);
  }
  return [...groups].map(([label, items]) => ({ label, items }));
}
