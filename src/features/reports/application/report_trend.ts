import { DateFormatting } from '../../../core/utils/date_formatting';
import { reportRangeDays, type ReportRange } from './report_range';
import type { ReportPeriod } from './report_period';

export type ReportSeriesKind = 'daily' | 'monthly';

const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Custom ranges this many calendar days long or longer chart by month. */
export const monthlyFromDays = 63;

/** Monthly for a year, or for a picked range of 63 days or more; daily otherwise. */
export function reportSeriesKind(
  period: ReportPeriod,
  range: ReportRange,
  hasCustomDays: boolean,
): ReportSeriesKind {
  if (period === 'year') return 'monthly';
  if (period === 'custom' && hasCustomDays && reportRangeDays(range) >= monthlyFromDays) {
    return 'monthly';
  }
  return 'daily';
}

/** The x label of a bucket: the month, the weekday in a week, else the day of the month. */
export function bucketLabel(kind: ReportSeriesKind, period: ReportPeriod, date: Date): string {
  if (kind === 'monthly') return DateFormatting.month(date);
  if (period === 'week') return weekdayNames[date.getDay()] ?? '';
  return String(date.getDate());
}

/** The expense spread over every calendar day of the range, running or not (at least one). */
export function averagePerDay(expense: number, range: ReportRange): number {
  return expense / Math.max(1, reportRangeDays(range));
}
