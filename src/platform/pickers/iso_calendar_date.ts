import { localDate } from '../../core/utils/local_date';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2025-01-05" for the local calendar day of `date`. */
export function toIsoCalendarDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of an ISO date or date-time's calendar day ("2025-01-05T…"); null otherwise. */
export function fromIsoCalendarDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  if (year === undefined || month === undefined || day === undefined) return null;
  const date = localDate(year, month, day);
  // 2025-02-30 would carry into March; a picker never answers that, so it is refused.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "09:07" for a time of day. */
export function toIsoTime(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** The hour and minute of "09:07" or of a date-time "…T09:07…"; null otherwise. */
export function fromIsoTime(text: string): { hour: number; minute: number } | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
