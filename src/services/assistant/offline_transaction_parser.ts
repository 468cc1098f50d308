import { systemClock, type Clock } from '../../core/utils/clock';
import { limitDescription } from '../../core/utils/limit_description';
import { startOfDay } from '../../core/utils/local_date';
import { isEnterableAmount } from '../../core/utils/parse_amount';
import type { RecurringFrequency } from '../../data/local/database/tables/enums';
import type { CategoryKeywords } from './category_keywords';
import { extractDate, type DateExtraction } from './extract_date';
import { extractRecurrence, recurringPattern } from './extract_recurrence';
import { matchCategory } from './match_category';
import { normalizeDigits } from './normalize_digits';

// Shared patterns are never global, so exec and test keep no state between callers; the
// global ones below are used only by replace or by a scan that resets them first.
const fillerWords = new RegExp(
  String.raw`\b(rs|rupees?|rupaye|rupaiye|rupay|inr|spent|paid|for|on|of|via|by|using|with|card|upi|cash|gpay|phonepe|paytm|sathi|saathi|ke liye|kharch|kharcha|dile|diye)\b`,
  'gi',
);
const indicFillerWords = new RegExp(
  String.raw`(^|\s)(रुपये|रुपए|रु\.?|साठी|के लिए|ला|ने|खर्च|दिले|दिए)(?=\s|$)`,
  'g',
);
// The blanks around a list separator are not part of it: every piece is trimmed anyway, and a
// blank run before a separator would be scanned again from each of its positions.
const listSeparator = new RegExp(String.raw`,(?!\d{2,3}(?:\D|$))|;|\n`, 'g');
// Starts only where a blank run starts: a match inside the run would begin earlier anyway, and
// without the look-behind every position of a long run rescans the rest of it.
const andSeparator = new RegExp(String.raw`(?<!\s)\s+(?:and|aur|ani|n|&|\+)\s+`, 'gi');
const whiteSpaceRun = /\s+/g;
const devanagariLetter = /[\u0900-\u097f]/;

/**
 * The stretches of `text` between the matches of the global `separator` in `matched`, a text of
 * the same length. An exec loop: split and matchAll cost several times as much per short item.
 */
function cutAt(text: string, matched: string, separator: RegExp): string[] {
  const pieces: string[] = [];
  let start = 0;
  separator.lastIndex = 0;
  for (let match = separator.exec(matched); match !== null; match = separator.exec(matched)) {
    pieces.push(text.slice(start, match.index));
    start = match.index + match[0].length;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** An ASCII letter or any Devanagari character. */
function isLetter(unit: string): boolean {
  const code = unit.charCodeAt(0);
  return /[A-Za-z]/.test(unit) || (code >= 0x0900 && code <= 0x097f);
}

/** A number too large to enter is no amount, like one that cannot be read. */
function readNumber(digits: string): number | null {
  const value = Number(digits.includes(',') ? digits.replace(/,/g, '') : digits);
  return isEnterableAmount(value) ? value : null;
}

/**
 * Group 1 is the number; an optional currency prefix is part of the match. Without a prefix a
 * match never starts inside a blank run (it would start at the run's first blank anyway), so a
 * long run is scanned once, not once from each of its positions.
 */
const amountSource = String.raw`(?:₹|rs\.?|rupees?|रुपये|रुपए|रु\.?|(?<!\s))\s*([0-9]+(?:,[0-9]{2,3})*(?:\.[0-9]{1,2})?)`;
const allAmounts = new RegExp(amountSource, 'gi');

/**
 * The text with each amount replaced by one space. An exec loop rather than a replace with a
 * callback, which costs several times as much on the short items of a long list.
 */
function withoutAmounts(text: string): string {
  let result = '';
  let last = 0;
  allAmounts.lastIndex = 0;
  for (let match = allAmounts.exec(text); match !== null; match = allAmounts.exec(text)) {
    const [whole, digits = ''] = match;
    // 'burgers 200': an 'rs' ending a longer word belongs to that word, not to the amount.
    const prefix = whole.slice(0, whole.length - digits.length).trimEnd();
    const at = match.index;
    const glued = prefix !== '' && prefix !== '₹' && at > 0 && isLetter(text.charAt(at - 1));
    result += text.slice(last, at) + (glued ? `${prefix} ` : ' ');
    last = at + whole.length;
  }
  return last === 0 ? text : result + text.slice(last);
}

/**
 * Reads chat text into the pieces of a transaction: items, amount, day, description and
 * recurrence wording, in English, Hindi and Marathi with Latin or Devanagari digits. Pure apart
 * from reading today's date from its clock.
 */
export class OfflineTransactionParser {
  /** Group 1 is the number; an optional currency prefix is part of the match. */
  static readonly amountPattern = new RegExp(amountSource, 'i');
  /** The English recurrence wordings; `extractRecurrence` also reads Hindi and Marathi ones. */
  static readonly recurringPattern = recurringPattern;
  /**
   * Group 1 is the new amount, grouped like any amount. The blanks after the currency sign
   * belong to it, so two blank runs never meet and split a long run in every possible way.
   */
  static readonly changeAmountPattern = new RegExp(
    String.raw`(?:change|update|make|set)\s+(?:the\s+)?amount\s+to\s*(?:(?:₹|rs\.?)\s*)?([0-9]+(?:,[0-9]{2,3})*(?:\.[0-9]{1,2})?)`,
    'i',
  );
  constructor(private readonly clock: Clock = systemClock) {}

  /** The first number of the text, whatever follows it ('2 samosa 30' gives 2). */
  extractAmount(text: string): number | null {
    const match = OfflineTransactionParser.amountPattern.exec(normalizeDigits(text));
    return match?.[1] === undefined ? null : readNumber(match[1]);
  }

  /** The new amount of a command such as 'update the amount to ₹१,२५०.५०' (1250.5). */
  extractChangedAmount(text: string): number | null {
    const match = OfflineTransactionParser.changeAmountPattern.exec(normalizeDigits(text));
    return match?.[1] === undefined ? null : readNumber(match[1]);
  }

  /** Whether the text names a rhythm of repeating ('every month', 'weekly', 'हर साल'). */
  looksRecurring(text: string): boolean {
    return this.extractRecurrence(text) !== null;
  }

  /** The rhythm the text's recurrence wording names; a bare 'recurring' is monthly. */
  extractRecurrence(text: string): RecurringFrequency | null {
    return extractRecurrence(text);
  }

  /**
   * A short label of the item without amounts and filler words; never empty, and never longer
   * than a description may be.
   */
  extractDescription(text: string): string {
    const withoutFillers = withoutAmounts(normalizeDigits(text)).replace(fillerWords, ' ');
    // Every Hindi or Marathi filler word starts with a Devanagari letter.
    const cleaned = (
      devanagariLetter.test(withoutFillers)
        ? withoutFillers.replace(indicFillerWords, ' ')
        : withoutFillers
    )
      .replace(whiteSpaceRun, ' ')
      .trim();
    const label = cleaned !== '' ? cleaned : text.trim() !== '' ? text.trim() : 'Expense';
    return limitDescription(label.charAt(0).toUpperCase() + label.slice(1));
  }

  /** The items of one message; the whole text when it does not split cleanly. */
  splitItems(text: string): string[] {
    // Cut where the separator matches in the digit-normalised text, so '१,२००' stays whole as
    // '1,200' does; positions line up because each digit is one code unit either way.
    const pieces = cutAt(text, normalizeDigits(text), listSeparator)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    if (pieces.length > 1 && pieces.some((piece) => !this.hasAmount(piece))) return [text];
    const items: string[] = [];
    for (const piece of pieces) {
      const parts = cutAt(piece, piece, andSeparator)
        .map((part) => part.trim())
        .filter((part) => part !== '');
      if (parts.length < 2 || parts.some((part) => !this.hasAmount(part))) items.push(piece);
      else items.push(...parts);
    }
    return items.length > 1 ? items : [text];
  }

  /** The first date phrase of the text, against today's local date, and the text without it. */
  extractDate(text: string): DateExtraction {
    return extractDate(text, startOfDay(this.clock.now()));
  }

  matchCategory(text: string, categories: readonly CategoryKeywords[]): CategoryKeywords | null {
    return matchCategory(text, categories);
  }

  private hasAmount(text: string): boolean {
    return (this.extractAmount(text) ?? 0) > 0;
  }
}

/** The one parser of the app, on the system clock. */
export const offlineTransactionParser = new OfflineTransactionParser();
