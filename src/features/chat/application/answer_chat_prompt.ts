/*
 * Passes the user's pick on an amount or category prompt card to the matching chat step and
 * returns that step's promise, so a failure in the step reaches the caller.
 */
import type { ChatMessageEntry } from '../../../services/chat/chat_session';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import type { ChatSteps } from './chat_steps';

/** An amount prompt's preset amount. */
export function answerPromptAmount(
  chat: Pick<ChatSteps, 'selectPromptAmount'>,
  card: ChatMessageEntry,
  amount: number,
): Promise<void> {
  return chat.selectPromptAmount(card, amount);
}

/** A category prompt's chip. */
export function answerPromptCategory(
  chat: Pick<ChatSteps, 'selectPromptCategory'>,
  card: ChatMessageEntry,
  category: CategoryEntry,
): Promise<void> {
  return chat.selectPromptCategory(card, category);
}
