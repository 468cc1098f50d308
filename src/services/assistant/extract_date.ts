import { addDays, localDate } from '../../core/utils/local_date';
import { importLimits } from '../import_export/import_limits';
import { normalizeDigits } from './normalize_digits';

/** The day a chat text names, if any, and the text without that phrase. */
export interface DateExtraction {
  readonly date: Date | null;
  readonly text: string;
}

const relativeDays: readonly [RegExp, number][] = [
  [new RegExp(String.raw`\b(day before yesterday|parso|parson|parva)\b`, 'i'), -2],
  [new RegExp(String.raw`(^|\s)(परवा|परसों)(?=\s|$)`), -2],
  [new RegExp(String.raw`\b(yesterday|yday|kal|kaal)\b`, 'i'), -1],
  [new RegExp(String.raw`(^|\s)(काल|कल)(?=\s|$)`), -1],
  [new RegExp(String.raw`\b(today|aaj|aj)\b`, 'i'), 0],
  [new RegExp(String.raw`(^|\s)(आज)(?=\s|$)`), 0],
];

const daysAgo = new RegExp(
  String.raw`\b(\d{1,2})\s*(?:days?\s+ago|din\s+(?:pehle|pahle|pahile|purvi|aadhi))\b`,
  'i',
);

const monthNumbers: ReadonlyMap<string, number> = new Map([
  ['jan', 1],
  ['january', 1],
  ['feb', 2],
  ['february', 2],
  ['mar', 3],
  ['march', 3],
  ['apr', 4],
  ['april', 4],
  ['may', 5],
  ['jun', 6],
  ['june', 6],
  ['jul', 7],
  ['july', 7],
  ['aug', 8],
  ['august', 8],
  ['sep', 9],
  ['sept', 9],
  ['september', 9],
  ['oct', 10],
  ['october', 10],
  ['nov', 11],
  ['november', 11],
  ['dec', 12],
  ['december', 12],
]);
const monthNames = [...monthNumbers.keys()].join('|');

const dayMonth = new RegExp(
  String.raw`\b(?:on\s+)?(\d{1,2})(?:st|nd|rd|th)?\s+(` +
    monthNames +
    String.raw`)\b(?:\s+(\d{4}))?`,
  'i',
);
const monthDay = new RegExp(
  String.raw`\b(?:on\s+)?(` +
    monthNames +
    String.raw`)\s+(\d{1,2})(?:st|nd|rd|th)?\b(?:,?\s+(\d{4}))?`,
  'i',
);
const numericDate = new RegExp(
  String.raw`(?<![\d.,/\-])(?:on\s+)?(?:(\d{1,2})[/\-](\d{1,2})(?:[/\-](\d{2,4}))?|(\d{1,2})\.(\d{1,2})\.(\d{2,4}))(?![\d.,/\-])`,
);
const weekday = new RegExp(
  String.raw`\b(?:(?:on\s+|last\s+)?(monday|tuesday|wednesday|thursday|friday|saturday|sunday)|(?:on|last)\s+(mon|tue|wed|thu|fri|sat|sun))\b`,
  'i',
);

/** Monday 1 to Sunday 7. */
const weekdayNumbers: ReadonlyMap<string, number> = new Map([
  ['monday', 1],
  ['mon', 1],
  ['tuesday', 2],
  ['tue', 2],
  ['wednesday', 3],
  ['wed', 3],
  ['thursday', 4],
  ['thu', 4],
  ['friday', 5],
  ['fri', 5],
  ['saturday', 6],
  ['sat', 6],
  ['sunday', 7],
  ['sun', 7],
]);

const asciiDigit = /[0-9]/;
const whiteSpaceRun = /\s+/g;

function withoutMatch(text: string, match: RegExpExecArray): string {
  const before = text.slice(0, match.index);
  const after = text.slice(match.index + match[0].length);
  return `${before} ${after}`.replace(whiteSpaceRun, ' ').trim();
}

/** The local date if it exists on the calendar (31 April and 30 February do not). */
function calendarDate(year: number, month: number, day: number): Date | null {
  const date = localDate(year, month, day);
  return date.getMonth() + 1 === month ? date : null;
}

/**
 * A typed day and month read as a past date: without a written year, a day still ahead means
 * that day last year. A day that does not exist in the year it lands in gives no date (so 29
 * February is never moved to 1 March).
 */
function pastDate(
  year: number,
  month: number,
  day: number,
  yearWritten: boolean,
  today: Date,
): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // A year the import would refuse is not a date ('5.2.555'), so what is stored reads back.
  if (yearWritten && (year < importLimits.minYear || year > importLimits.maxYear)) return null;
  const date = calendarDate(year, month, day);
  if (date === null || yearWritten || date.getTime() <= today.getTime()) return date;
  return calendarDate(year - 1, month, day);
}

type Extractor = (text: string, today: Date) => DateExtraction | null;

function relative(text: string, today: Date): DateExtraction | null {
  for (const [pattern, days] of relativeDays) {
    const match = pattern.exec(text);
    if (match) return { date: addDays(today, days), text: withoutMatch(text, match) };
  }
  return null;
}

function ago(text: string, today: Date): DateExtraction | null {
  const match = daysAgo.exec(text);
  if (!match) return null;
  return { date: addDays(today, -Number(match[1])), text: withoutMatch(text, match) };
}

/** Day and month words; the number must not be the item's only one ('chai 20 sep'). */
function named(
  pattern: RegExp,
  dayGroup: number,
  monthGroup: number,
): (text: string, today: Date) => DateExtraction | null {
  return (text, today) => {
    const match = pattern.exec(text);
    if (!match) return null;
    const month = monthNumbers.get((match[monthGroup] ?? '').toLowerCase()) ?? 0;
    const year = match[3];
    const date = pastDate(
      year === undefined ? today.getFullYear() : Number(year),
      month,
      Number(match[dayGroup]),
      year !== undefined,
      today,
    );
    const rest = withoutMatch(text, match);
    return date !== null && asciiDigit.test(rest) ? { date, text: rest } : null;
  };
}

function numeric(text: string, today: Date): DateExtraction | null {
  const match = numericDate.exec(text);
  if (!match) return null;
  const slashed = match[1] !== undefined;
  const day = Number(slashed ? match[1] : match[4]);
  const month = Number(slashed ? match[2] : match[5]);
  const yearText = slashed ? match[3] : match[6];
  let year = today.getFullYear();
  if (yearText !== undefined) {
    year = Number(yearText);
    if (year < 100) year += 2000;
  }
  const date = pastDate(year, month, day, yearText !== undefined, today);
  return date === null ? null : { date, text: withoutMatch(text, match) };
}

function lastWeekday(text: string, today: Date): DateExtraction | null {
  const match = weekday.exec(text);
  if (!match) return null;
  const target = weekdayNumbers.get((match[1] ?? match[2] ?? '').toLowerCase()) ?? 1;
  const current = today.getDay() === 0 ? 7 : today.getDay();
  const back = (((current - target) % 7) + 7) % 7;
  return { date: addDays(today, -back), text: withoutMatch(text, match) };
}

const extractors: readonly Extractor[] = [
  relative,
  ago,
  named(dayMonth, 1, 2),
  named(monthDay, 2, 1),
  numeric,
  lastWeekday,
];

/**
 * The first date phrase of the text, by a fixed order of forms, and the text without it (with
 * its digits normalised). Without a phrase, the text comes back exactly as typed.
 * `today` is a local midnight.
 */
export function extractDate(text: string, today: Date): DateExtraction {
  const working = normalizeDigits(text);
  for (const extractor of extractors) {
    const found = extractor(working, today);
    if (found) return found;
  }
  return { date: null, text };
}
