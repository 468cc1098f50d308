/*
 * Answers one resolved chat intent by writing through the chat context; nothing is returned to the
 * caller. A switch on the intent's kind picks the answer: a spoken reply, a summary card, or a
 * pending card that asks for the missing category or amount. A complete transaction goes on to a
 * helper, which stores a proposal card or records the row at once. Card fields carry what was
 * already understood, so a later answer can build on it without parsing the text again.
 */
import { AppCurrency } from '../../core/config/app_currency';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatIntent, TransactionIntent } from '../assistant/chat_intents';
import { FinancialSnapshot } from '../assistant/financial_snapshot';
import { categoryWithId } from './chat_card_fields';
import type { ChatContext } from './chat_context';
import { chatDateLabel, nextPeriodStart, onDayPhrase } from './chat_day_labels';
import { recordWithReceipt } from './record_with_receipt';

/** Writes what one resolved item asks for: a reply, a summary, a prompt, a proposal or a row. */
export async function handleChatIntent(
  ctx: ChatContext,
  intent: ChatIntent,
  categories: readonly CategoryEntry[],
  originalText = '',
): Promise<void> {
  switch (intent.kind) {
    case 'none':
      // The reply is awaited before anything is said, so a failure inside it has already become an
      // apology line by the time the message is written.
      await ctx.say(await replyToOther(ctx, originalText));
      return;
    case 'summary':
      await ctx.insertMessage(
        'assistant',
        `Here's your summary for ${chatDateLabel(intent.date, ctx.now())}.`,
        { cardKind: 'summary', summaryDate: intent.date },
      );
      return;
    case 'needsCategory':
      await ctx.insertMessage(
        'assistant',
        `I found ${ctx.money(intent.amount)} for "${intent.description}" but I'm not sure which category. What was this for?`,
        {
          cardKind: 'categoryPrompt',
          proposalStatus: 'pending',
          amount: intent.amount,
          promptDescription: intent.description,
          recurringFrequency: intent.recurrence,
          transactionDate: ctx.pendingDate,
        },
      );
      return;
    case 'needsAmount': {
      // The card's id and icon come from the looked-up category, while the displayed name is the
      // one the intent carries.
      const category = categoryWithId(categories, intent.categoryId);
      await ctx.insertMessage(
        'assistant',
        `Looks like a ${intent.categoryName.toLowerCase()} expense. How much did you spend?`,
        {
          cardKind: 'amountPrompt',
          proposalStatus: 'pending',
          categoryId: category.id,
          promptCategoryIconKey: category.iconKey,
          promptCategoryName: intent.categoryName,
          promptDescription: intent.description,
          transactionDate: ctx.pendingDate,
        },
      );
      return;
    }
    case 'transaction':
      await handleTransaction(ctx, intent, categories);
  }
}

async function handleTransaction(
  ctx: ChatContext,
  intent: TransactionIntent,
  categories: readonly CategoryEntry[],
): Promise<void> {
  const { draft } = intent;
  const name = draft.categoryName.toLowerCase();
  // Recurrence is tested before autoAdd, so a recurring item is proposed even when autoAdd is set.
  // Its start date is counted from now and not from the pending date.
  if (intent.recurrence !== null) {
    await ctx.insertMessage('assistant', `Okay! I'll set up recurring ${name}.`, {
      cardKind: 'recurringProposal',
      proposalStatus: 'pending',
      amount: draft.amount,
      categoryId: draft.categoryId,
      description: draft.description,
      recurringFrequency: intent.recurrence,
      recurringStartDate: nextPeriodStart(intent.recurrence, ctx.now()),
    });
    ctx.touch(`Reviewing ${name}...`);
    return;
  }
  if (!intent.autoAdd) {
    await ctx.insertMessage(
      'assistant',
      `I found ${ctx.money(draft.amount)} for "${draft.description}" under ${draft.categoryName}${onDayPhrase(ctx.pendingDate, ctx.now())}. Add this transaction?`,
      {
        cardKind: 'transactionProposal',
        proposalStatus: 'pending',
        amount: draft.amount,
        categoryId: draft.categoryId,
        description: draft.description,
        transactionDate: ctx.pendingDate,
      },
    );
    ctx.touch(`Reviewing ${name}...`);
    return;
  }
  // Reached only for a one-off item with autoAdd set. No claim is passed because no card is
  // waiting to be confirmed. A null pending date is recorded as now; any other keeps its day and
  // takes the current hour and minute.
  const category = categoryWithId(categories, draft.categoryId);
  await recordWithReceipt(ctx, category, draft.description, draft.amount, {
    date: ctx.pendingDate,
    successLine: `Got it — added ${ctx.money(draft.amount)} for "${draft.description}" under ${category.name}${onDayPhrase(ctx.pendingDate, ctx.now())}. 🎉`,
  });
}

async function replyToOther(ctx: ChatContext, originalText: string): Promise<string> {
  // With AI off the answer is a fixed hint, and neither the database nor the assistant is used.
  if (!ctx.aiEnabled()) {
    return 'I\'m not sure how to help with that — try telling me what you spent, like "lunch 200", or ask to see your summary.';
  }
  // The try also covers building the snapshot, so a failed database read ends in the same apology
  // as a failed assistant call.
  try {
    const currency = ctx.sources.currency() ?? new AppCurrency('INR', '₹', 'Indian Rupee');
    const snapshot = await FinancialSnapshot.fetch(ctx.db, currency, ctx.clock);
    const reply = await ctx.sources.assistant.sendMessage(originalText, { snapshot });
    return reply.content;
  } catch {
    return "Sorry, I couldn't reach the assistant just now. Please try again.";
  }
}
