import { localDate } from '../../core/utils/local_date';

// Date, then optionally a time, then (only after a time) optionally a zone.
// Minutes, seconds and the fraction each need the part before them.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time such as 2025-03-05, 20250305 or
 * 2025-03-05T14:30:00.250+05:30. Without a zone it is a local date-time
 * (never `Date.parse`, which reads a date-only text as UTC); with one, that
 * instant. A part beyond its range carries over (2025-02-30 is 2 March);
 * the fraction is kept to the millisecond. Null for any other text and for
 * dates outside the range of `Date`.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const number = (index: number) => Number(match[index] ?? 0);
  const year = number(1);
  const month = number(2);
  const day = number(3);
  const hour = number(4);
  const minute = number(5);
  const second = number(6);
  const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));

  let date: Date;
  if (match[8] === undefined) {
    date = localDate(year, month, day, hour, minute, second);
    date.setMilliseconds(millisecond);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = sign * (number(10) * 60 + number(11));
    date = new Date(0);
    // setUTCFullYear takes years below 100 literally, unlike Date.UTC.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
