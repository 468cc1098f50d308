/*
 * Handles a digit-free EMI message: it loads the active loans and every payment once, lets
 * chatEmiReply choose the outcome, then says the text or proposes the payment through
 * handleChatIntent. The boolean tells the caller whether the message was consumed, so a false
 * leaves it to the ordinary item handling.
 */
import { firstValueFrom } from 'rxjs';
import { startOfMonth } from '../../core/utils/local_date';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { TransactionIntent } from '../assistant/chat_intents';
import { ParsedTransactionDraft } from '../assistant/parsed_transaction_draft';
import type { ChatContext } from './chat_context';
import { chatEmiReply, emiWords } from './chat_emi_reply';
import { handleChatIntent } from './handle_chat_intent';

/** A message about EMIs without a figure ("my EMIs", "paid home loan emi"); true when it was. */
export async function chatEmiMessage(
  ctx: ChatContext,
  text: string,
  categories: readonly CategoryEntry[],
): Promise<boolean> {
  // A figure makes it an ordinary item: "home loan emi 5000" leaves here, "my emis" goes on.
  if (/[0-9]/.test(text) || !emiWords.test(text)) return false;
  const loans = await ctx.db.loansDao.getActive();
  const payments = await firstValueFrom(ctx.db.loansDao.watchAllPayments());
  const reply = await chatEmiReply({
    text,
    loans,
    payments,
    month: startOfMonth(ctx.now()),
    symbol: ctx.symbol,
    matchLoan: (t) => ctx.sources.emiService.matchLoanForPayment(t, -1),
  });
  if (reply.kind === 'text') {
    await ctx.say(reply.text);
    return true;
  }
  const category = await ctx.sources.emiService.emiCategory();
  // A 'pay' reply carries an EMI above zero, so the fallback to 0 only satisfies the nullable
  // type.
  const draft = new ParsedTransactionDraft(
    reply.loan.emiAmount ?? 0,
    category.id,
    category.name,
    `${reply.loan.name} EMI`,
  );
  await handleChatIntent(ctx, new TransactionIntent(draft, false, false), categories);
  return true;
}
