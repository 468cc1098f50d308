/*
 * Recognises a request to edit the last transaction and applies it to both the transaction and the
 * chat message linked to it. The new amount, category and description are sought separately: the
 * parser, then the assistant if enabled, then the keyword rules, each filling what is still open.
 * What stays open keeps the value on the linked message. A text that fits the pattern is consumed
 * even when nothing can be changed.
 */
import { firstValueFrom } from 'rxjs';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { CategoryKeywords } from '../assistant/category_keywords';
import { matchCategory } from '../assistant/match_category';
import { OfflineTransactionParser } from '../assistant/offline_transaction_parser';
import {
  categoryWithId,
  cleanDescription,
  matchCategoryByName,
  required,
} from './chat_card_fields';
import type { ChatContext } from './chat_context';

/**
 * The word "transaction" is required, and the wanted change is captured after "to": "edit my last
 * transaction to petrol 300" gives "petrol 300", while "edit transaction" captures nothing and
 * leads to a question.
 */
const editTransactionPattern =
  /^\s*(?:edit|update|change|modify)\s+(?:the\s+|my\s+|last\s+|previous\s+)*transaction(?:\s+to\s+(.+))?$/i;

/** "edit transaction to …": changes the chat's last added transaction; true when it was that. */
export async function editLastTransaction(ctx: ChatContext, text: string): Promise<boolean> {
  const found = editTransactionPattern.exec(text);
  if (found === null) return false;
  const linked = await ctx.dao.latestLinkedTransactionMessage(ctx.conversationId);
  const transactionId = linked?.linkedTransactionId ?? null;
  // Takes the first value of the live query as a single read. The transaction can be gone although
  // the message still links to it, which is why all three are checked next.
  const transaction =
    transactionId === null
      ? null
      : await firstValueFrom(ctx.db.transactionsDao.watchById(transactionId));
  if (linked === null || transactionId === null || transaction === null) {
    await ctx.say("I don't see a recent transaction in this chat to edit yet.");
    return true;
  }
  const wanted = (found[1] ?? '').trim();
  if (wanted === '') {
    await ctx.say(
      'Sure — what should I change it to? e.g. "edit transaction to 500" or "edit transaction to petrol 300".',
    );
    return true;
  }
  const categories = await ctx.db.categoriesDao.getAll();
  const keywords = CategoryKeywords.fromCategories(categories);
  const parsed = ctx.parser.extractAmount(wanted);
  // An amount of 0 is no amount to change to.
  let amount = parsed !== null && parsed > 0 ? parsed : null;
  // What is left after removing the amounts is the wording: "petrol 300" leaves "petrol", and
  // "500" leaves an empty text, so the keyword steps are skipped. The pattern is rebuilt with the
  // g flag to remove every amount, not just the first.
  const rest = wanted
    .replace(new RegExp(OfflineTransactionParser.amountPattern.source, 'gi'), ' ')
    .replace(/\s+/g, ' ')
    .trim();
  let category: CategoryEntry | null = null;
  let description: string | null = null;
  if (ctx.aiEnabled()) {
    try {
      const reading = await ctx.sources.assistant.interpretExpense(wanted, keywords);
      if (reading?.understood === true) {
        // A typed amount is kept; the assistant supplies one only when the parser found none above
        // zero.
        if (amount === null && reading.amount !== null && reading.amount > 0) {
          amount = reading.amount;
        }
        category = matchCategoryByName(categories, reading.categoryName);
        description = cleanDescription(reading.description);
      }
    } catch {
      // The keyword rules decide.
    }
  }
  // Also reached when the assistant failed or named a category the user does not have.
  if (category === null && rest !== '') {
    const match = matchCategory(rest, keywords);
    if (match !== null) category = categories.find((c) => c.id === match.id) ?? null;
  }
  if (description === null && rest !== '') description = ctx.parser.extractDescription(rest);
  // Each of the three alone is enough to go on, so this is left for wording that gave nothing.
  if (amount === null && category === null && description === null) {
    await ctx.say(
      'I couldn\'t work out what to change — try "edit transaction to 500" or "edit transaction to petrol 300".',
    );
    return true;
  }
  // Open fields fall back to the linked message. "edit transaction to 500" on petrol for 300
  // changes only the amount and keeps category and description.
  const finalCategory = category ?? categoryWithId(categories, required(linked.categoryId));
  const finalAmount = amount ?? required(linked.amount);
  const finalDescription = description ?? linked.description ?? '';
  await ctx.db.transactionsDao.updateTransaction(
    transactionId,
    new TransactionsCompanion({
      amount: ColumnValue.present(finalAmount),
      description: ColumnValue.present(finalDescription),
      categoryId: ColumnValue.present(finalCategory.id),
    }),
  );
  // The message gets the same values as the transaction, because the next edit takes its fallbacks
  // from here.
  await ctx.dao.updateMessage(
    linked.id,
    new ChatMessagesCompanion({
      amount: ColumnValue.present(finalAmount),
      categoryId: ColumnValue.present(finalCategory.id),
      description: ColumnValue.present(finalDescription),
    }),
  );
  await ctx.say(
    `Updated your last transaction to ${ctx.money(finalAmount)} for "${finalDescription}" under ${finalCategory.name}.`,
  );
  // Judged by the final category, so moving the transaction to an income category also changes how
  // it is reported.
  const isIncome = finalCategory.type === 'income';
  ctx.touch(`Edited to ${ctx.money(finalAmount)} for ${finalCategory.name}`, {
    title: `${finalCategory.name} ${isIncome ? 'income' : 'expense'}`,
    amount: finalAmount,
    isIncome,
  });
  return true;
}
