import { DateFormatting } from '../../core/utils/date_formatting';
import { addDays, startOfDay } from '../../core/utils/local_date';
import type { RecurringFrequency } from '../../data/local/database/tables/enums';

/** Calendar days from the date's day to today's (negative for a future day). */
export function daysBefore(date: Date, now: Date): number {
  const from = startOfDay(date);
  const to = startOfDay(now);
  // Calendar days, so a daylight-saving change does not cut a day short.
  const utcFrom = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const utcTo = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((utcTo - utcFrom) / 86_400_000);
}

/** "today", "yesterday", else "5/3/2025". */
export function chatDateLabel(day: Date, now: Date): string {
  const days = daysBefore(day, now);
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** "", " for yesterday" or " on 5 Mar 2025". */
export function onDayPhrase(date: Date | null, now: Date): string {
  if (date === null) return '';
  const days = daysBefore(date, now);
  if (days === 0) return '';
  if (days === 1) return ' for yesterday';
  return ` on ${DateFormatting.dayMonthYear(date)}`;
}

/** The first day of the next period: tomorrow, next Monday, the 1st of next month, 1 January. */
export function nextPeriodStart(frequency: RecurringFrequency, now: Date): Date {
  const today = startOfDay(now);
  switch (frequency) {
    case 'daily':
      return addDays(today, 1);
    case 'weekly': {
      const untilMonday = (8 - today.getDay()) % 7 || 7;
      return addDays(today, untilMonday);
    }
    case 'monthly':
      return new Date(today.getFullYear(), today.getMonth() + 1, 1);
    case 'yearly':
      return new Date(today.getFullYear() + 1, 0, 1);
  }
}

const periodWords: Record<RecurringFrequency, string> = {
  daily: 'day',
  weekly: 'week',
  monthly: 'month',
  yearly: 'year',
};

/** "day", "week", "month" or "year". */
export function periodWord(frequency: RecurringFrequency): string {
  return periodWords[frequency];
}

/** A stored rhythm text read back; anything unknown counts as monthly. */
export function frequencyFrom(text: string | null): RecurringFrequency {
  return text === 'daily' || text === 'weekly' || text === 'yearly' ? text : 'monthly';
}

/** A proposal's day: "Today, 9:05 AM" when it names none, else "Today", "Yesterday" or the date. */
export function cardDay(transactionDate: Date | null, createdAt: Date, now: Date): string {
  if (transactionDate === null) return `Today, ${DateFormatting.time(createdAt)}`;
  const days = daysBefore(transactionDate, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return DateFormatting.dayMonthYear(transactionDate);
}
