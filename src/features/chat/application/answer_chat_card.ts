import type { ChatMessageEntry } from '../../../services/chat/chat_session';
import type { ChatSteps } from './chat_steps';

export type PendingEdit = Parameters<ChatSteps['editPending']>[1];

/** "Yes" on a proposal card. */
export function confirmChatCard(
  chat: Pick<ChatSteps, 'confirmPending'>,
  card: ChatMessageEntry,
): Promise<void> {
  return chat.confirmPending(card);
}

/** "No" on a proposal card, or "Never mind" on a prompt. */
export function cancelChatCard(
  chat: Pick<ChatSteps, 'cancelPending'>,
  card: ChatMessageEntry,
): Promise<void> {
  return chat.cancelPending(card);
}

/** The edit sheet's answer, saved into the pending card. */
export function editChatCard(
  chat: Pick<ChatSteps, 'editPending'>,
  card: ChatMessageEntry,
  edit: PendingEdit,
): Promise<void> {
  return chat.editPending(card, edit);
}
