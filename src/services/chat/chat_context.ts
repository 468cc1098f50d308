import type { AppCurrency } from '../../core/config/app_currency';
import { systemClock, type Clock } from '../../core/utils/clock';
import { formatMoneyWithPaise } from '../../core/utils/format_money';
import { startOfDay } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import type { ChatCardKind } from '../../data/local/database/tables/enums';
import type { AssistantService } from '../assistant/assistant_service';
import { CategoryMemory } from '../assistant/category_memory';
import { ChatIntentResolver } from '../assistant/chat_intent_resolver';
import type { OfflineTransactionParser } from '../assistant/offline_transaction_parser';
import type { EmiService } from '../loans/emi_service';
import type { TalloraApi } from '../sync/tallora_api';
import type { TransactionRecorder } from '../transactions/transaction_recorder';

/** Where the web service's category guess comes from; null while it may not be asked. */
export interface ServerCategorizer {
  readonly api: Pick<TalloraApi, 'categorize'>;
  readonly token: string;
}

export interface ChatSessionSources {
  readonly database: AppDatabase;
  readonly recorder: Pick<TransactionRecorder, 'record'>;
  readonly emiService: Pick<EmiService, 'emiCategory' | 'matchLoanForPayment'>;
  readonly assistant: AssistantService;
  readonly clock?: Clock;
  /** The current currency; none while it has not loaded. */
  readonly currency: () => AppCurrency | null;
  /** "Enable AI in Chat"; none while unset. */
  readonly aiChatEnabled: () => boolean | null;
  /** The remote switch for AI features. */
  readonly remoteAiEnabled: () => boolean;
  /** The signed-in web service, or null when signed out or there is none. */
  readonly serverCategorizer: () => ServerCategorizer | null;
}

export type CardFields = Partial<Record<keyof ChatMessageEntry, unknown>> & {
  cardKind?: ChatCardKind;
};

/**
 * What every step of one conversation shares: its sources, the parser and memory, the day the
 * message being handled names, and how messages are written.
 */
export class ChatContext {
  readonly clock: Clock;
  readonly resolver: ChatIntentResolver;
  readonly parser: OfflineTransactionParser;
  readonly memory: CategoryMemory;
  /** The day named by the message being handled; cards made meanwhile carry it. */
  pendingDate: Date | null = null;

  constructor(
    readonly sources: ChatSessionSources,
    readonly conversationId: number,
  ) {
    this.clock = sources.clock ?? systemClock;
    this.resolver = new ChatIntentResolver(this.clock);
    this.parser = this.resolver.parser;
    this.memory = new CategoryMemory(sources.database);
  }

  get db(): AppDatabase {
    return this.sources.database;
  }

  get dao() {
    return this.db.chatDao;
  }

  get symbol(): string {
    return this.sources.currency()?.symbol ?? '₹';
  }

  money(amount: number): string {
    return this.symbol + formatMoneyWithPaise('', amount);
  }

  now(): Date {
    return this.clock.now();
  }

  today(): Date {
    return startOfDay(this.now());
  }

  /** The assistant may answer: it is online and "Enable AI in Chat" is not off. */
  aiEnabled(): boolean {
    if (this.sources.assistant.isOffline) return false;
    return this.sources.aiChatEnabled() ?? true;
  }

  insertMessage(
    role: 'user' | 'assistant',
    content: string,
    card: CardFields = {},
  ): Promise<number> {
    const optional: Record<string, ColumnValue<unknown>> = {};
    for (const [key, value] of Object.entries(card)) optional[key] = ColumnValue.present(value);
    return this.dao.insertMessage(
      ChatMessagesCompanion.insert({
        conversationId: this.conversationId,
        role,
        content,
        createdAt: this.now(),
        ...(optional as object),
      }),
    );
  }

  insertUser(text: string): Promise<number> {
    return this.insertMessage('user', text);
  }

  say(text: string): Promise<number> {
    return this.insertMessage('assistant', text);
  }

  touch(
    preview: string,
    fields: { amount?: number; isIncome?: boolean; title?: string } = {},
  ): void {
    // The preview is a nicety; a failed write must not end the send.
    this.dao
      .touchConversation(this.conversationId, preview, fields.amount, fields.isIncome, fields.title)
      .catch(() => undefined);
  }
}
