/*
 * Checks which date texts are read, and as what moment. Texts without a zone are compared with
 * local dates, texts with a zone with UTC instants, and the rest must give null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/local_date';
import { parseIsoDateTime } from './parse_iso_date_time';

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-05', localDate(2025, 3, 5)],
    ['20250305', localDate(2025, 3, 5)],
    ['2025-03-05T14', localDate(2025, 3, 5, 14)],
    ['2025-03-05 14:30', localDate(2025, 3, 5, 14, 30)],
    ['2025-03-05T143005', localDate(2025, 3, 5, 14, 30, 5)],
    ['+002025-03-05', localDate(2025, 3, 5)],
    // Carry-over, by the calendar.
    ['2025-02-30', localDate(2025, 3, 2)],
    ['2024-13-01', localDate(2025, 1, 1)],
    ['2025-03-05T24:00:00', localDate(2025, 3, 6)],
    // The spring-forward night in Berlin: the date is still that calendar day.
    ['2025-03-30', localDate(2025, 3, 30)],
    ['0099-01-01', localDate(99, 1, 1)],
  ])('reads %s as a local date-time', (text, expected) => {
    // Both sides are built from local calendar parts, so the cases do not depend on one fixed time
    // zone.
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each([
    ['2025-03-05T00:00:00.000Z', Date.UTC(2025, 2, 5)],
    ['2025-03-05T10:00:00z', Date.UTC(2025, 2, 5, 10)],
    ['2025-03-05T10:00:00 +05:30', Date.UTC(2025, 2, 5, 4, 30)],
    ['2025-03-05T10:00-0130', Date.UTC(2025, 2, 5, 11, 30)],
    ['2025-03-05T10:00:00,5+01', Date.UTC(2025, 2, 5, 9, 0, 0, 500)],
    ['2025-03-05T10:00:00.123456Z', Date.UTC(2025, 2, 5, 10, 0, 0, 123)],
  ])('reads %s, with a zone, as that instant', (text, instant) => {
    // The offset is subtracted: 10:00 at -0130 is 10:00 plus 90 minutes, 11:30 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    '05/03/2025',
    '2025-3-5',
    '25-03-05',
    '2025-03-05T',
    '2025-03-05Z',
    '2025-03-05T10:00:00+5',
    ' 2025-03-05',
    '２０２５-03-05',
    '',
    'Date',
    // Beyond the range of Date.
    '999999-01-01',
  ])('rejects %j', (text) => {
    // The full-width digits fail because \d matches ASCII digits only. The year 999999 does match
    // the pattern and becomes null only because the resulting date is invalid.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
