/*
 * Turns one item of a chat message into an intent: a summary, a transaction, a request for the
 * missing amount or category, or nothing. Summaries and affordability questions are settled first
 * by pattern; only then does the parser extract amount, category and description, and whichever of
 * the first two is present picks the intent. Nothing is kept between calls.
 */
import { systemClock, type Clock } from '../../core/utils/clock';
import { addDays, startOfDay } from '../../core/utils/local_date';
import type { CategoryKeywords } from './category_keywords';
import {
  NeedsAmountIntent,
  NeedsCategoryIntent,
  noIntent,
  SummaryIntent,
  TransactionIntent,
  type ChatIntent,
} from './chat_intents';
import { OfflineTransactionParser } from './offline_transaction_parser';
import { ParsedTransactionDraft } from './parsed_transaction_draft';

/**
 * None of these patterns has the g flag, so test() keeps no position and they can be shared
 * between calls.
 */
const digitPattern = /[0-9]/;
const summaryPattern = new RegExp(
  String.raw`\b(summary|how much (?:have|did) i spen[dt]|net balance)\b`,
  'i',
);
const affordabilityQuestionPattern = new RegExp(
  String.raw`\b(afford|should i (?:buy|spend|save)|is it worth|can i (?:afford|buy))\b`,
  'i',
);

/** Decides what one item of a chat message asks for. */
export class ChatIntentResolver {
  /**
   * The default parser gets the same clock, so passing a fixed clock alone fixes both.
   */
  constructor(
    private readonly clock: Clock = systemClock,
    readonly parser: OfflineTransactionParser = new OfflineTransactionParser(clock),
  ) {}

  resolve(text: string, categories: readonly CategoryKeywords[]): ChatIntent {
    // A digit rules out a summary: 'summary 2' goes on as an amount of 2 without a category.
    if (!digitPattern.test(text) && summaryPattern.test(text)) {
      return new SummaryIntent(this.summaryDate(text));
    }
    // Questions about affording something are never booked.
    if (affordabilityQuestionPattern.test(text)) return noIntent;
    const amount = this.parser.extractAmount(text);
    const category = this.parser.matchCategory(text, categories);
    const description = this.parser.extractDescription(text);
    // Zero counts as no amount, so 'chai 0' asks for the amount and keeps the category.
    if (amount !== null && amount > 0) {
      const recurrence = this.parser.extractRecurrence(text);
      const recurring = recurrence !== null;
      if (category === null) {
        return new NeedsCategoryIntent(amount, description, recurring, recurrence);
      }
      const draft = new ParsedTransactionDraft(amount, category.id, category.name, description);
      return new TransactionIntent(draft, recurring, false, recurrence);
    }
    return category === null
      ? noIntent
      : new NeedsAmountIntent(category.id, category.name, description);
  }

  /** Today, or yesterday when the text says so; other day words are the chat screen's. */
  private summaryDate(text: string): Date {
    const today = startOfDay(this.clock.now());
    return text.toLowerCase().includes('yesterday') ? addDays(today, -1) : today;
  }
}
