import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import type { ChatContext } from './chat_context';
import { emiMonthsFor } from './chat_emi_reply';
import { claimPending } from './claim_pending';

export interface ReceiptOptions {
  date: Date | null;
  claim?: ChatMessageEntry;
  /** Written once the transaction is stored, before its receipt. */
  successLine?: string;
}

/**
 * Records the transaction through the one recorder, then its receipt, the preview, the EMI
 * line and the budget warning. With `claim`, the proposal is marked confirmed in the insert's
 * own transaction, so it is added at most once and stays pending when the insert fails.
 */
export async function recordWithReceipt(
  ctx: ChatContext,
  category: CategoryEntry,
  description: string,
  amount: number,
  options: ReceiptOptions,
): Promise<number> {
  const now = ctx.now();
  const given = options.date;
  const date =
    given === null
      ? now
      : new Date(
          given.getFullYear(),
          given.getMonth(),
          given.getDate(),
          now.getHours(),
          now.getMinutes(),
        );
  const claim = options.claim;
  // The claim, the insert and the card's link are one transaction: a failed insert leaves the
  // card pending, and a second confirm finds it answered.
  const recorded = await ctx.sources.recorder.record({
    category,
    date,
    description,
    amount,
    paymentMethod: 'UPI',
    beforeInsert: async (tx) => {
      if (claim !== undefined) await claimPending(tx, claim);
      return null;
    },
    afterInsert: async (id, tx) => {
      if (claim === undefined) return;
      await tx.chatDao.updateMessage(
        claim.id,
        new ChatMessagesCompanion({ linkedTransactionId: ColumnValue.present(id) }),
      );
    },
  });
  // Success lines come only once the transaction is stored.
  if (options.successLine !== undefined) await ctx.say(options.successLine);
  await ctx.insertMessage('assistant', '', {
    cardKind: 'transactionReceipt',
    amount,
    categoryId: category.id,
    description,
    linkedTransactionId: recorded.id,
    transactionDate: given,
  });
  const isIncome = category.type === 'income';
  ctx.touch(`Added ${ctx.money(amount)} for ${category.name}`, {
    title: `${category.name} ${isIncome ? 'income' : 'expense'}`,
    amount,
    isIncome,
  });
  if (recorded.loan !== null) await ctx.say(emiLine(ctx, recorded.loan));
  if (recorded.warning !== null) await ctx.say(`⚠️ ${recorded.warning}`);
  return recorded.id;
}

function emiLine(ctx: ChatContext, loan: LoanEntry): string {
  if (loan.status === 'closed') {
    return `Recorded against ${loan.name} — that loan is now fully paid off! 🎉`;
  }
  const months = emiMonthsFor(loan);
  const tail = months === null ? '' : ` · ${months} EMI${months === 1 ? '' : 's'} to go`;
  return `Recorded as an EMI payment for ${loan.name}. ${ctx.money(loan.outstandingAmount)} left${tail}.`;
}
