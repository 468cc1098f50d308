/*
 * Carries out the user's answer to a proposal card, confirm or cancel, and posts the reply in the
 * conversation. Both answers pass through `once`, which lets one operation at a time run per card
 * id. The card is then claimed in the database, and a claim that finds it already answered ends
 * the work silently. A confirmed expense or income is recorded with a receipt, while a recurring
 * proposal becomes a rule with its own confirmation message.
 */
import { DateFormatting } from '../../core/utils/date_formatting';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { categoryWithId, required } from './chat_card_fields';
import type { ChatContext } from './chat_context';
import { frequencyFrom, periodWord } from './chat_day_labels';
import { CardAlreadyAnswered, claimPending } from './claim_pending';
import { recordWithReceipt } from './record_with_receipt';

/**
 * Confirming and cancelling cards. Each card's operation runs once: a tap while it runs, or on
 * a card already answered, is dropped.
 */
export class ChatConfirmation {
  /** Cards whose confirm or cancel is running, so a second tap adds nothing. */
  private readonly running = new Set<number>();

  constructor(private readonly ctx: ChatContext) {}

  /** True while the card's confirm or cancel runs. */
  isRunning(cardId: number): boolean {
    return this.running.has(cardId);
  }

  /** Confirms a pending proposal; a second call for the same card while one runs does nothing. */
  async confirmPending(card: ChatMessageEntry): Promise<void> {
    await this.once(card, async () => {
      const ctx = this.ctx;
      // The category is read afresh before anything is written, so one deleted since the proposal
      // throws and the card is not claimed.
      const category = categoryWithId(
        await ctx.db.categoriesDao.getAll(),
        required(card.categoryId),
      );
      if (card.cardKind === 'recurringProposal') {
        await this.confirmRecurring(card, category);
        return;
      }
      const kind = category.type === 'income' ? 'Income' : 'Expense';
      await recordWithReceipt(ctx, category, card.description ?? '', required(card.amount), {
        date: card.transactionDate,
        claim: card,
        successLine: `${kind} added successfully! 🎉`,
      });
    });
  }

  async cancelPending(card: ChatMessageEntry): Promise<void> {
    await this.once(card, async () => {
      // The reply waits for the claim, so a card that was already answered posts nothing.
      await this.ctx.db.transaction((tx) => claimPending(tx, card, 'cancelled'));
      await this.ctx.say("No problem, I've discarded that.");
    });
  }

  private async confirmRecurring(card: ChatMessageEntry, category: CategoryEntry): Promise<void> {
    const ctx = this.ctx;
    const frequency = frequencyFrom(card.recurringFrequency);
    // A missing start date or amount throws here, before the claim.
    const start = required(card.recurringStartDate);
    const amount = required(card.amount);
    const description = card.description ?? '';
    // Claim and rule share a transaction, so a failed insert does not leave an answered card
    // without its rule. The first due date is the start date itself.
    await ctx.db.transaction(async (tx) => {
      await claimPending(tx, card);
      await tx.recurringDao.insertRule(
        RecurringRulesCompanion.insert({
          description,
          amount,
          categoryId: category.id,
          frequency,
          startDate: start,
          nextDueDate: start,
        }),
      );
    });
    // Posted after the transaction, so the chat does not announce a rule that failed to be stored.
    await ctx.insertMessage(
      'assistant',
      `Recurring expense set! I'll automatically add ${ctx.money(amount)} for "${description}" every ${periodWord(frequency)}, starting ${DateFormatting.dayMonthYear(start)}.`,
      {
        cardKind: 'recurringConfirmed',
        amount,
        categoryId: card.categoryId,
        description: card.description,
        recurringFrequency: frequency,
        recurringStartDate: start,
      },
    );
    ctx.touch(`Set up recurring ${category.name.toLowerCase()}`, {
      title: `${category.name} (recurring)`,
      amount,
      isIncome: category.type === 'income',
    });
  }

  private async once(card: ChatMessageEntry, work: () => Promise<void>): Promise<void> {
    // No await stands between this check and the add, so two quick taps cannot both pass.
    if (this.running.has(card.id)) return;
    this.running.add(card.id);
    try {
      await work();
    } catch (failure) {
      // A late answer is dropped quietly; other failures reach the caller.
      if (failure instanceof CardAlreadyAnswered) return;
      throw failure;
    } finally {
      // The id is freed after a failure too, or the card could not be tried again.
      this.running.delete(card.id);
    }
  }
}

/** Marks an answered prompt. */
export async function resolvePrompt(ctx: ChatContext, card: ChatMessageEntry): Promise<void> {
  await ctx.dao.updateMessage(
    card.id,
    new ChatMessagesCompanion({ proposalStatus: ColumnValue.present('confirmed') }),
  );
}
