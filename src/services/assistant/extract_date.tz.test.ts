/*
 * Checks which day a chat text yields and what text remains, going through the parser with its
 * clock fixed at 10:30 on a chosen day. One helper reduces each result to plain numbers, so the
 * tables can state expected days directly. Relative words and missing years are read against that
 * day, so an expectation holds only for its own today.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { OfflineTransactionParser } from './offline_transaction_parser';

type Day = [number, number, number];

function extractOn(today: Day, text: string) {
  const parser = new OfflineTransactionParser(fixedClock(localDate(...today, 10, 30)));
  const { date, text: rest } = parser.extractDate(text);
  // A null date stays null; otherwise the month returns to 1-12 and the hour is kept, so a result
  // off local midnight fails.
  const parts = date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];
  return { parts, rest };
}

// Wednesday 15 October 2025.
const wednesday: Day = [2025, 10, 15];

describe('extractDate', () => {
  // From Wednesday (3), Thursday (4) goes back (3 - 4 + 7) % 7 = 6 days to 9 October; 29 dec,
  // still ahead, falls to 2024. Devanagari digits come back as Latin ones because a match returns
  // normalised text.
  it.each<[string, Day, string]>([
    ['chai 20 yesterday', [2025, 10, 14], 'chai 20'],
    ['chai yesterday 20', [2025, 10, 14], 'chai 20'],
    ['kal chai 20', [2025, 10, 14], 'chai 20'],
    ['कल चाय 20', [2025, 10, 14], 'चाय 20'],
    ['day before yesterday lunch 200', [2025, 10, 13], 'lunch 200'],
    ['aaj nahi, kal chai 20', [2025, 10, 14], 'aaj nahi, chai 20'],
    ['परसों चाय २०', [2025, 10, 13], 'चाय 20'],
    ['Today auto 60', [2025, 10, 15], 'auto 60'],
    ['3 din pehle chai 15', [2025, 10, 12], 'chai 15'],
    ['3 days ago chai 15', [2025, 10, 12], 'chai 15'],
    ['lunch 250 29 sep', [2025, 9, 29], 'lunch 250'],
    ['lunch 250 29 dec', [2024, 12, 29], 'lunch 250'],
    ['lunch 250 on 5th October 2030', [2030, 10, 5], 'lunch 250'],
    ['dinner 300 sept 3', [2025, 9, 3], 'dinner 300'],
    ['dinner 300 on Dec 25, 2024', [2024, 12, 25], 'dinner 300'],
    ['petrol 500 12/03', [2025, 3, 12], 'petrol 500'],
    ['petrol 500 12.03.24', [2024, 3, 12], 'petrol 500'],
    ['petrol 500 1/2/2030', [2030, 2, 1], 'petrol 500'],
    ['petrol 500 25-12', [2024, 12, 25], 'petrol 500'],
    ['petrol 500 १२/०३', [2025, 3, 12], 'petrol 500'],
    ['petrol 12/03', [2025, 3, 12], 'petrol'],
    ['samosa 30 wednesday', [2025, 10, 15], 'samosa 30'],
    ['samosa 30 monday', [2025, 10, 13], 'samosa 30'],
    ['samosa 30 Thursday', [2025, 10, 9], 'samosa 30'],
    ['tea on mon 20', [2025, 10, 13], 'tea 20'],
    ['last sun chai 10', [2025, 10, 12], 'chai 10'],
  ])('%j gives %j and leaves %j', (text, day, rest) => {
    expect(extractOn(wednesday, text)).toEqual({ parts: [...day, 0], rest });
  });

  // Near misses: 'chai 20 sep' would leave no digit for the amount, 12.03 lacks the year a dotted
  // date needs, and 'mon' counts only after 'on' or 'last'.
  it.each([
    'chai 20',
    'chai 20 sep',
    'lunch 250 31 apr',
    'petrol 500 31/11',
    'petrol 500 12.03',
    'mon tea 20',
    'chaiwala kalyan 20',
    'चाय २०',
    // Years outside 1000-9999 are not dates.
    'chai 20 5.2.555',
    'chai 20 5/2/555',
    'chai 20 5-2-999',
    'chai 20 5 feb 0999',
    'lunch 250 on feb 5, 0555',
    'चाय २० ५.२.५५५',
  ])('finds no date in %j and returns it as typed', (text) => {
    expect(extractOn(wednesday, text)).toEqual({ parts: null, rest: text });
  });

  it('reads 29 February only where that day exists', () => {
    expect(extractOn([2028, 3, 10], 'lunch 250 29 feb').parts).toEqual([2028, 2, 29, 0]);
    // Still ahead in a leap year, and 2027 has no 29 February.
    expect(extractOn([2028, 1, 10], 'lunch 250 29 feb').parts).toBeNull();
    expect(extractOn([2025, 3, 10], 'lunch 250 29/2').parts).toBeNull();
  });

  it('counts calendar days across daylight-saving changes', () => {
    // Monday 31 March and Monday 27 October 2025 follow the changes in Europe/Berlin.
    expect(extractOn([2025, 3, 31], 'chai 20 yesterday').parts).toEqual([2025, 3, 30, 0]);
    // Subtracting 48 hours from midnight would cross the 23-hour day and land at 23:00 on 28
    // March.
    expect(extractOn([2025, 3, 31], '2 days ago chai 20').parts).toEqual([2025, 3, 29, 0]);
    expect(extractOn([2025, 3, 31], 'chai 20 sunday').parts).toEqual([2025, 3, 30, 0]);
    // Across the 25-hour day, 24 hours back would be 01:00, which the hour part reveals.
    expect(extractOn([2025, 10, 27], 'kal chai 20').parts).toEqual([2025, 10, 26, 0]);
    expect(extractOn([2025, 10, 27], 'last sat chai 20').parts).toEqual([2025, 10, 25, 0]);
  });
});
