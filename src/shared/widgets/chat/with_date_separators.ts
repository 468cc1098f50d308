import { startOfDay } from '../../../core/utils/local_date';

export type DatedItem<T> =
  { readonly kind: 'day'; readonly day: Date } | { readonly kind: 'message'; readonly message: T };

/**
 * The messages with a day marker before the first one of each local calendar day, so two days
 * are told apart by date, not by 24-hour steps.
 */
export function withDateSeparators<T extends { readonly createdAt: Date }>(
  messages: readonly T[],
): DatedItem<T>[] {
  const items: DatedItem<T>[] = [];
  let lastDay: number | null = null;
  for (const message of messages) {
    const day = startOfDay(message.createdAt);
    if (day.getTime() !== lastDay) {
      items.push({ kind: 'day', day });
      lastDay = day.getTime();
    }
    items.push({ kind: 'message', message });
  }
  return items;
}
