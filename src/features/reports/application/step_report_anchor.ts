import { addDays, localDate } from '../../../core/utils/local_date';
import type { ReportPeriod } from './report_period';

/**
 * Moves the anchor by `delta` periods: weeks by seven calendar days, months keeping the day
 * clamped to the target month's last, years keeping month and day (29 February rolls over to
 * 1 March). A custom period does not step.
 */
export function stepReportAnchor(period: ReportPeriod, anchor: Date, delta: number): Date {
  const year = anchor.getFullYear();
  const month = anchor.getMonth() + 1;
  const day = anchor.getDate();
  switch (period) {
    case 'week':
      return addDays(anchor, 7 * delta);
    case 'month': {
      const lastOfTarget = localDate(year, month + delta + 1, 0).getDate();
      return localDate(year, month + delta, Math.min(day, lastOfTarget));
    }
    case 'year':
      return localDate(year + delta, month, day);
    case 'custom':
      return anchor;
  }
}
