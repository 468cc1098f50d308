import { systemClock, type Clock } from '../../core/utils/clock';
import { limitDescription } from '../../core/utils/limit_description';
import { startOfDay } from '../../core/utils/local_date';
import type { RecurringFrequency } from '../../data/local/database/tables/enums';
import type { CategoryKeywords } from './category_keywords';
import { andParts } from './and_parts';
import { extractDate, type DateExtraction } from './extract_date';
import { extractRecurrence, recurringPattern } from './extract_recurrence';
import { firstAmount } from './first_amount';
import { isBlank } from './is_blank';
import { listPieces } from './list_pieces';
import { matchCategory } from './match_category';
import { normalizeDigits } from './normalize_digits';
import { readNumber } from './read_number';
import { withoutAmounts } from './without_amounts';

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
const whiteSpaceRun = /\s+/g;
const devanagariLetter = /[\u0900-\u097f]/;

/**
 * Group 1 is the number; an optional currency prefix is part of the match. Without a prefix a
 * match never starts inside a blank run (it would start at the run's first blank anyway), so a
 * long run is scanned once, not once from each of its positions.
 */
const amountSource = String.raw`(?:₹|rs\.?|rupees?|रुपये|रुपए|रु\.?|(?<!\s))\s*([0-9]+(?:,[0-9]{2,3})*(?:\.[0-9]{1,2})?)`;

/** The text with its first code unit in upper case. */
function capitalized(text: string): string {
  const code = text.charCodeAt(0);
  // A lower-case ASCII letter, as most labels start, needs no call to the case mapping.
  const first =
    code >= 0x61 && code <= 0x7a ? String.fromCharCode(code - 0x20) : text.charAt(0).toUpperCase();
  return first + text.slice(1);
}

function hasBlank(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (isBlank(text.charCodeAt(i))) return true;
  return false;
}

/** Whether each text has an amount greater than 0. */
function allHaveAmounts(texts: readonly string[]): boolean {
  for (let i = 0; i < texts.length; i += 1) if ((firstAmount(texts[i]!) ?? 0) <= 0) return false;
  return true;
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
    return firstAmount(text);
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
    const withoutFillers = withoutAmounts(text).replace(fillerWords, ' ');
    // Every Hindi or Marathi filler word starts with a Devanagari letter.
    const withoutIndicFillers = devanagariLetter.test(withoutFillers)
      ? withoutFillers.replace(indicFillerWords, ' ')
      : withoutFillers;
    // Most short items are one word by now, and a replace costs more than the look for a blank.
    const cleaned = hasBlank(withoutIndicFillers)
      ? withoutIndicFillers.replace(whiteSpaceRun, ' ').trim()
      : withoutIndicFillers;
    const label = cleaned !== '' ? cleaned : text.trim() !== '' ? text.trim() : 'Expense';
    return limitDescription(capitalized(label));
  }

  /** The items of one message; the whole text when it does not split cleanly. */
  splitItems(text: string): string[] {
    const pieces = listPieces(text);
    if (pieces.length > 1 && !allHaveAmounts(pieces)) return [text];
    const items: string[] = [];
    // Indexed loops: a long list is many pieces, and each for-of step may cost an allocation.
    for (let i = 0; i < pieces.length; i += 1) {
      const piece = pieces[i]!;
      const parts = andParts(piece);
      if (parts === null || parts.length < 2 || !allHaveAmounts(parts)) items.push(piece);
      else for (let j = 0; j < parts.length; j += 1) items.push(parts[j]!);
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
}

/** The one parser of the app, on the system clock. */
export const offlineTransactionParser = new OfflineTransactionParser();
