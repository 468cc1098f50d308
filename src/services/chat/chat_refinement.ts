/*
 * Tries to settle an item that still lacks a category, by one of two routes: the assistant when AI
 * is enabled, otherwise the categorizing web service. Either route can turn a NeedsCategoryIntent
 * into a TransactionIntent. An unclear answer, an unknown category or an error returns the intent
 * unchanged, so the caller can handle the result without checking for failure.
 */
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { CategoryKeywords } from '../assistant/category_keywords';
import { NeedsCategoryIntent, TransactionIntent, type ChatIntent } from '../assistant/chat_intents';
import { ParsedTransactionDraft } from '../assistant/parsed_transaction_draft';
import { withTimeLimit } from '../assistant/with_time_limit';
import { cleanDescription, matchCategoryByName } from './chat_card_fields';
import type { ChatContext } from './chat_context';

/**
 * Caps the wait on either route, as the user's message is held up meanwhile.
 */
const refineLimitMs = 5_000;

/**
 * An item the keyword rules could not book: the assistant reads it when AI may answer, else
 * the web service names its category when the user and the remote switch allow it.
 */
export async function refineIntent(
  ctx: ChatContext,
  intent: ChatIntent,
  item: string,
  categories: readonly CategoryEntry[],
  keywords: readonly CategoryKeywords[],
): Promise<ChatIntent> {
  // The routes exclude each other: a failed assistant reading does not go on to the web service.
  if (!ctx.aiEnabled()) return refineWithServer(ctx, intent, item, categories);
  if (!(intent instanceof NeedsCategoryIntent)) return intent;
  try {
    const reading = await withTimeLimit(
      ctx.sources.assistant.interpretExpense(item, keywords),
      refineLimitMs,
    );
    if (reading === null || !reading.understood) return intent;
    const category = matchCategoryByName(categories, reading.categoryName);
    // A category name the user does not have cannot be booked, so the intent stays a question.
    if (category === null) return intent;
    // The reading's amount and description win where present; the gaps are filled from what the
    // rules found. A reading with no amount for an item of 250 keeps 250.
    const draft = new ParsedTransactionDraft(
      reading.amount ?? intent.amount,
      category.id,
      category.name,
      cleanDescription(reading.description) ?? intent.description,
    );
    // Recurrence stays as the rules found it, but the assistant decides whether the item may be
    // added automatically.
    return new TransactionIntent(draft, intent.recurring, reading.autoAdd, intent.recurrence);
  } catch {
    return intent;
  }
}

async function refineWithServer(
  ctx: ChatContext,
  intent: ChatIntent,
  item: string,
  categories: readonly CategoryEntry[],
): Promise<ChatIntent> {
  if (!(intent instanceof NeedsCategoryIntent)) return intent;
  // Only an explicit false from the chat setting stops here, while the remote switch must be on.
  if (ctx.sources.aiChatEnabled() === false || !ctx.sources.remoteAiEnabled()) return intent;
  const server = ctx.sources.serverCategorizer();
  if (server === null || server.token === '' || categories.length === 0) return intent;
  try {
    const answer = await withTimeLimit(
      server.api.categorize(
        server.token,
        item,
        categories.map((c) => [String(c.id), c.name] as const),
      ),
      refineLimitMs,
    );
    // Ids were sent as strings, so the answer is compared as a string. An answer outside the list
    // finds nothing and keeps the intent.
    const category = categories.find((c) => String(c.id) === answer);
    if (category === undefined) return intent;
    // The service names just a category, so amount and description come from the intent, and the
    // result is never added automatically.
    const draft = new ParsedTransactionDraft(
      intent.amount,
      category.id,
      category.name,
      intent.description,
    );
    return new TransactionIntent(draft, intent.recurring, false, intent.recurrence);
  } catch {
    return intent;
  }
}
