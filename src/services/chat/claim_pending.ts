import type { AppDatabase } from '../../data/local/database/app_database';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';

/** A card whose operation is already running or done. */
export class CardAlreadyAnswered extends Error {
  override readonly name = 'CardAlreadyAnswered';
  constructor() {
    super('That card was already answered');
  }
}

/** Moves a card out of pending inside the transaction; fails when it already left it. */
export async function claimPending(
  tx: AppDatabase,
  card: ChatMessageEntry,
  status: 'confirmed' | 'cancelled' = 'confirmed',
): Promise<void> {
  const pending = await tx.chatDao.allPending(card.conversationId);
  if (!pending.some((c) => c.id === card.id)) throw new CardAlreadyAnswered();
  await tx.chatDao.updateMessage(
    card.id,
    new ChatMessagesCompanion({ proposalStatus: ColumnValue.present(status) }),
  );
}
