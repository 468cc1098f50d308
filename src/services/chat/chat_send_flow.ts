/*
 * Routes one sent text through a chain of handlers, where the first that accepts it ends the run.
 * What no handler takes is split into items, and each becomes an intent from memory or the
 * resolver, is refined if needed and goes to handleChatIntent. The day named in the text is shared
 * with later steps through ctx.pendingDate, so the order of the steps matters.
 */
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { CategoryKeywords } from '../assistant/category_keywords';
import { SummaryIntent, TransactionIntent, type ChatIntent } from '../assistant/chat_intents';
import { extractDate } from '../assistant/extract_date';
import { matchCategory } from '../assistant/match_category';
import { ParsedTransactionDraft } from '../assistant/parsed_transaction_draft';
import { isProposal } from './chat_card_fields';
import type { ChatConfirmation } from './chat_confirmation';
import type { ChatContext } from './chat_context';
import { isEmiOnly } from './chat_emi_reply';
import { chatEmiMessage } from './chat_emi_message';
import { answerAmountPrompt, answerCategoryPrompt } from './chat_prompt_answers';
import { refineIntent } from './chat_refinement';
import { editLastTransaction } from './edit_last_transaction';
import { handleChatIntent } from './handle_chat_intent';

/**
 * Matched against the whole lower-cased text, so "yes" answers a card but "yes 500" does not.
 */
const yesWords = new Set([
  'yes',
  'y',
  'yes please',
  'yes add it',
  'add it',
  'confirm',
  'ok',
  'okay',
]);
const noWords = new Set(['no', 'n', 'cancel', 'nope']);
const windowMs = 60_000;

/**
 * One typed (or chip) text, in order: the user's message; "edit transaction"; the answer to a
 * pending card; a day named; an EMI message; then each item resolved, refined and handled.
 */
export async function sendChatText(
  ctx: ChatContext,
  cards: ChatConfirmation,
  text: string,
): Promise<void> {
  await ctx.insertUser(text);
  // The context outlives a message, so a day left from the previous one would otherwise attach to
  // this one.
  ctx.pendingDate = null;
  // Runs before the pending card is looked at, so "change transaction to 500" edits the saved
  // transaction and not a waiting proposal.
  if (await editLastTransaction(ctx, text)) return;

  const latest = await ctx.dao.latestPending(ctx.conversationId);
  const lower = text.toLowerCase();
  const categories = await ctx.db.categoriesDao.getAll();
  if (categories.length === 0) {
    await ctx.say("I don't have any categories set up yet.");
    return;
  }
  const keywords = CategoryKeywords.fromCategories(categories);

  if (
    latest !== null &&
    (await answerPending(ctx, cards, latest, text, lower, categories, keywords))
  ) {
    return;
  }

  // The day comes out first, so later steps read the text without it and its digits are not taken
  // for an amount. It then applies to every item of the message.
  const { date, text: rest } = extractDate(text, ctx.today());
  ctx.pendingDate = date;
  if (await chatEmiMessage(ctx, rest, categories)) return;

  const items = ctx.parser.splitItems(rest);
  for (const item of items) {
    // The user's earlier choice for these words beats the keyword rules.
    let intent: ChatIntent =
      (await rememberedIntent(ctx, item, categories)) ?? ctx.resolver.resolve(item, keywords);
    // A summary request takes on the day named in the message, which the resolver never saw in the
    // item.
    if (intent instanceof SummaryIntent && ctx.pendingDate !== null) {
      intent = new SummaryIntent(ctx.pendingDate);
    }
    // A transaction intent already has its category, so it needs no refinement.
    if (!(intent instanceof TransactionIntent)) {
      intent = await refineIntent(ctx, intent, item, categories, keywords);
    }
    // A single item passes on the full text, day words included; with several, each passes only
    // its own part.
    await handleChatIntent(ctx, intent, categories, items.length === 1 ? text : item);
  }
  if (items.length >= 2) {
    await ctx.say(
      `That’s ${items.length} items. Reply "yes" to add them all, or confirm each card.`,
    );
  }
}

/** Steps for a pending card; true when the text was its answer. */
async function answerPending(
  ctx: ChatContext,
  cards: ChatConfirmation,
  latest: ChatMessageEntry,
  text: string,
  lower: string,
  categories: CategoryEntry[],
  keywords: CategoryKeywords[],
): Promise<boolean> {
  if (yesWords.has(lower) || noWords.has(lower)) {
    // The window counts back from the newest card, not from now, so a late "yes" still covers
    // items sent together. With cards at 12:00:00, 12:00:40 and 12:01:10, it starts at 12:00:10
    // and leaves the first one pending.
    const from = latest.createdAt.getTime() - windowMs;
    const window = (await ctx.dao.allPending(ctx.conversationId)).filter(
      (card) => card.createdAt.getTime() >= from,
    );
    const proposals = window.filter(isProposal);
    if (noWords.has(lower)) {
      // "no" cancels prompts as well as proposals, whereas "yes" can confirm only proposals, since
      // a prompt still lacks a detail.
      for (const card of window) await cards.cancelPending(card);
      return true;
    }
    for (const card of proposals) await cards.confirmPending(card);
    if (window.some((card) => !isProposal(card))) {
      await ctx.say(
        proposals.length > 0
          ? 'One item still needs an answer on its card above.'
          : 'Pick an answer on the card above first.',
      );
    }
    return true;
  }

  const changed = ctx.parser.extractChangedAmount(text);
  // Prompts are left out, so an amount meant for one goes on to the amount prompt check below.
  if (changed !== null && isProposal(latest)) {
    // Zero or less is refused but still counts as an answer, so the text is not read again as a
    // new item.
    if (changed <= 0) {
      await ctx.say('Enter an amount above zero.');
      return true;
    }
    await ctx.dao.updateMessage(
      latest.id,
      new ChatMessagesCompanion({ amount: ColumnValue.present(changed) }),
    );
    await ctx.say('Sure! Updated amount.');
    return true;
  }

  const { date, text: rest } = extractDate(text, ctx.today());
  const match = matchCategory(rest, keywords);
  // A bare "500", or one with the prompt's own category, answers it. Words matching another
  // category mean a new item, so the prompt is left waiting.
  if (latest.cardKind === 'amountPrompt' && (match === null || match.id === latest.categoryId)) {
    const amount = ctx.parser.extractAmount(rest);
    if (amount !== null && amount > 0) {
      await answerAmountPrompt(ctx, latest, amount, date ?? latest.transactionDate, categories);
      return true;
    }
  }
  // A category alone, such as "food", answers the prompt, while "food 200" is a new item. An EMI
  // message without digits is held back for chatEmiMessage, even if its words match a category.
  if (latest.cardKind === 'categoryPrompt' && !isEmiOnly(text) && match !== null) {
    const amount = ctx.parser.extractAmount(rest) ?? 0;
    const category = categories.find((c) => c.id === match.id);
    if (amount <= 0 && category !== undefined) {
      await answerCategoryPrompt(ctx, latest, category, categories, date);
      return true;
    }
  }
  // The card stays pending and the text is handled as a fresh message.
  return false;
}

/** An item whose words the category memory knows, booked under the remembered category. */
async function rememberedIntent(
  ctx: ChatContext,
  item: string,
  categories: readonly CategoryEntry[],
): Promise<TransactionIntent | null> {
  const amount = ctx.parser.extractAmount(item);
  // Without a positive amount there is nothing to book, so the resolver reads the item instead.
  if (amount === null || amount <= 0) return null;
  const id = await ctx.memory.lookup(item);
  if (id === null) return null;
  const category = categories.find((c) => c.id === id);
  // The memory may hold the id of a category that is gone; the item then counts as unknown.
  if (category === undefined) return null;
  const rhythm = ctx.parser.extractRecurrence(item);
  const draft = new ParsedTransactionDraft(
    amount,
    category.id,
    category.name,
    ctx.parser.extractDescription(item),
  );
  return new TransactionIntent(draft, rhythm !== null, false, rhythm);
}
