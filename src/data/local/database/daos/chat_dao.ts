import { and, asc, desc, eq, isNotNull } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { systemClock, type Clock } from '../../../../core/utils/clock';
import { ChatConversationsCompanion } from '../records/chat_conversations_companion';
import { ChatMessageEntry } from '../records/chat_message_entry';
import type { ChatMessagesCompanion } from '../records/chat_messages_companion';
import { ColumnValue } from '../records/column_value';
import { chatConversations, chatMessages } from '../schema';
import type { StoreDatabase } from './store_database';

/**
 * The chat screen's conversation and its messages with their cards. Messages
 * stored in the same second keep the order they were added in.
 */
export class ChatDao {
  constructor(
    private readonly database: StoreDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The conversation with the lowest id, made on first use. */
  async ensureDefaultConversation(): Promise<number> {
    const rows = await this.database.db
      .select({ id: chatConversations.id })
      .from(chatConversations)
      .orderBy(asc(chatConversations.id))
      .limit(1);
    return rows[0]?.id ?? this.createConversation();
  }

  async createConversation(): Promise<number> {
    const now = this.clock.now();
    const values = ChatConversationsCompanion.insert({
      createdAt: now,
      updatedAt: now,
    }).insertValues();
    const result = await this.database.write(
      this.database.db.insert(chatConversations).values(values),
    );
    return result.lastInsertRowid;
  }

  /** Oldest first. */
  watchMessages(conversationId: number): Observable<ChatMessageEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(chatMessages)
          .where(eq(chatMessages.conversationId, conversationId))
          .orderBy(asc(chatMessages.createdAt), asc(chatMessages.id))
          .then(toEntries),
      [chatMessages],
    );
  }

  async insertMessage(entry: ChatMessagesCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db.insert(chatMessages).values(entry.insertValues()),
    );
    return result.lastInsertRowid;
  }

  /** Writes the present columns only; 0 when no such message (or nothing to write). */
  async updateMessage(id: number, entry: ChatMessagesCompanion): Promise<number> {
    const values = entry.updateValues();
    if (Object.keys(values).length === 0) return 0;
    const result = await this.database.write(
      this.database.db.update(chatMessages).set(values).where(eq(chatMessages.id, id)),
    );
    return result.changes;
  }

  /** The proposals still awaiting an answer, oldest first. */
  async allPending(conversationId: number): Promise<ChatMessageEntry[]> {
    return this.database.db
      .select()
      .from(chatMessages)
      .where(this._pendingIn(conversationId))
      .orderBy(asc(chatMessages.createdAt), asc(chatMessages.id))
      .then(toEntries);
  }

  /** The newest proposal still awaiting an answer. */
  async latestPending(conversationId: number): Promise<ChatMessageEntry | null> {
    const rows = await this.database.db
      .select()
      .from(chatMessages)
      .where(this._pendingIn(conversationId))
      .orderBy(desc(chatMessages.createdAt), desc(chatMessages.id))
      .limit(1);
    return rows[0] ? ChatMessageEntry.fromRow(rows[0]) : null;
  }

  /**
   * The newest message that names a transaction, whether or not that
   * transaction still exists.
   */
  async latestLinkedTransactionMessage(conversationId: number): Promise<ChatMessageEntry | null> {
    const rows = await this.database.db
      .select()
      .from(chatMessages)
      .where(
        and(
          eq(chatMessages.conversationId, conversationId),
          isNotNull(chatMessages.linkedTransactionId),
        ),
      )
      .orderBy(desc(chatMessages.createdAt), desc(chatMessages.id))
      .limit(1);
    return rows[0] ? ChatMessageEntry.fromRow(rows[0]) : null;
  }

  /**
   * Refreshes the conversation's preview. The amount and income flag are
   * always written (none clears them); the title only when one is given.
   */
  async touchConversation(
    id: number,
    preview: string,
    amount?: number | null,
    isIncome?: boolean | null,
    title?: string | null,
  ): Promise<number> {
    const changes = new ChatConversationsCompanion({
      preview: ColumnValue.present(preview),
      previewAmount: ColumnValue.present(amount ?? null),
      previewIsIncome: ColumnValue.present(isIncome ?? null),
      updatedAt: ColumnValue.present(this.clock.now()),
      ...(title != null && { title: ColumnValue.present(title) }),
    });
    const result = await this.database.write(
      this.database.db
        .update(chatConversations)
        .set(changes.updateValues())
        .where(eq(chatConversations.id, id)),
    );
    return result.changes;
  }

  private _pendingIn(conversationId: number) {
    return and(
      eq(chatMessages.conversationId, conversationId),
      eq(chatMessages.proposalStatus, 'pending'),
    );
  }
}

function toEntries(rows: (typeof chatMessages.$inferSelect)[]): ChatMessageEntry[] {
  return rows.map((row) => ChatMessageEntry.fromRow(row));
}
