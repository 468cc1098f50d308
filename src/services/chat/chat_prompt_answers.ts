/*
 * Carries out what the user does with a card or a template. A prompt's answer, typed or tapped,
 * becomes a draft; the prompt is resolved, the day is put in ctx.pendingDate and handleChatIntent
 * takes the draft on. The chip functions write the user's message first and then share the typed
 * path. Editing changes the pending card in place, while a template skips the proposal and is
 * recorded directly.
 */
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { startOfDay } from '../../core/utils/local_date';
import { TransactionIntent } from '../assistant/chat_intents';
import { ParsedTransactionDraft } from '../assistant/parsed_transaction_draft';
import { required } from './chat_card_fields';
import { resolvePrompt } from './chat_confirmation';
import type { ChatContext } from './chat_context';
import { frequencyFrom, onDayPhrase } from './chat_day_labels';
import { handleChatIntent } from './handle_chat_intent';
import { recordWithReceipt } from './record_with_receipt';

/** What the edit sheet of a pending card answers. */
export interface PendingEdit {
  amount: number;
  category: CategoryEntry;
  label: string;
  date: Date;
}

/** A saved template's fields, as the chat adds them. */
export interface ChatTemplate {
  label: string;
  description: string;
  amount: number;
  categoryId: number;
}

/** A category prompt answered, typed or by its chip: remembered, then proposed. */
export async function answerCategoryPrompt(
  ctx: ChatContext,
  card: ChatMessageEntry,
  category: CategoryEntry,
  categories: readonly CategoryEntry[],
  date: Date | null,
): Promise<void> {
  // Remembering the item's words lets a later message with them skip the prompt, through the
  // memory lookup in the send flow.
  await ctx.memory.remember(card.promptDescription ?? '', category.id);
  const draft = new ParsedTransactionDraft(
    required(card.amount),
    category.id,
    category.name,
    card.promptDescription ?? category.name,
  );
  await resolvePrompt(ctx, card);
  // The draft has no day, so it travels in ctx and must be set before handleChatIntent runs. A day
  // in the answer wins over the one the prompt already held.
  ctx.pendingDate = date ?? card.transactionDate;
  // Null has to be kept apart here: frequencyFrom(null) gives 'monthly', which would turn a
  // one-time item into a recurring one.
  const rhythm = card.recurringFrequency === null ? null : frequencyFrom(card.recurringFrequency);
  await handleChatIntent(
    ctx,
    new TransactionIntent(draft, rhythm !== null, false, rhythm),
    categories,
  );
}

/** A prompt's chip: the category the user picked. */
export async function selectPromptCategory(
  ctx: ChatContext,
  card: ChatMessageEntry,
  category: CategoryEntry,
): Promise<void> {
  // A chip tapped on an answered card stops before anything is written, so no stray user message
  // appears.
  if (card.proposalStatus !== 'pending') return;
  await ctx.insertUser(category.name);
  const categories = await ctx.db.categoriesDao.getAll();
  // A chip names no day, so null keeps the card's own.
  await answerCategoryPrompt(ctx, card, category, categories, null);
}

/** A prompt's chip: a preset amount. */
export async function selectPromptAmount(
  ctx: ChatContext,
  card: ChatMessageEntry,
  amount: number,
): Promise<void> {
  // The tapped amount is shown as the user's message, formatted as money, while the plain number
  // goes on to the answer.
  await ctx.insertUser(ctx.money(amount));
  const categories = await ctx.db.categoriesDao.getAll();
  await answerAmountPrompt(ctx, card, amount, card.transactionDate, categories);
}

/** An amount prompt answered: its item goes on, with the amount, as a new proposal. */
export async function answerAmountPrompt(
  ctx: ChatContext,
  card: ChatMessageEntry,
  amount: number,
  date: ChatMessageEntry['transactionDate'],
  categories: CategoryEntry[],
): Promise<void> {
  const draft = new ParsedTransactionDraft(
    amount,
    required(card.categoryId),
    required(card.promptCategoryName),
    required(card.promptDescription),
  );
  await resolvePrompt(ctx, card);
  // The day is taken as given, with no fallback here: callers pass the card's day when the answer
  // names none.
  ctx.pendingDate = date;
  await handleChatIntent(ctx, new TransactionIntent(draft, false, false), categories);
}

/** Saves the edit sheet's choices into a pending card. */
export async function editPending(
  ctx: ChatContext,
  card: ChatMessageEntry,
  edit: PendingEdit,
): Promise<void> {
  // Only a changed category teaches the memory. It is filed under the card's old description, the
  // words the user first typed or the parser kept, not under the edited label.
  if (edit.category.id !== card.categoryId) {
    await ctx.memory.remember(card.description ?? '', edit.category.id);
  }
  // Today is stored as null, the same form a card has when no day was named, and onDayPhrase then
  // adds nothing to the reply. With today 5 March, an edit to 5 March stores null and one to 4
  // March stores the date and says "for yesterday". The comparison relies on ctx.today() being the
  // start of a day.
  const isToday = startOfDay(edit.date).getTime() === ctx.today().getTime();
  const date = isToday ? null : edit.date;
  // The status is not part of this update, so an edited card still has to be confirmed.
  await ctx.dao.updateMessage(
    card.id,
    new ChatMessagesCompanion({
      amount: ColumnValue.present(edit.amount),
      categoryId: ColumnValue.present(edit.category.id),
      description: ColumnValue.present(edit.label),
      transactionDate: ColumnValue.present(date),
    }),
  );
  await ctx.say(
    `Updated: ${ctx.money(edit.amount)} for "${edit.label}" under ${edit.category.name}${onDayPhrase(date, ctx.now())}.`,
  );
}

/** A saved template, added at once. */
export async function addTemplate(ctx: ChatContext, template: ChatTemplate): Promise<void> {
  const category = (await ctx.db.categoriesDao.getAll()).find((c) => c.id === template.categoryId);
  await ctx.insertUser(template.label);
  // The template holds only an id, and its category may have been deleted since. The user's
  // message is already written, so this reply has something to follow.
  if (category === undefined) {
    await ctx.say("That template's category no longer exists.");
    return;
  }
  await recordWithReceipt(ctx, category, template.description, template.amount, {
    date: null,
    successLine: `Got it — added ${ctx.money(template.amount)} for "${template.description}" under ${category.name}. 🎉`,
  });
}
