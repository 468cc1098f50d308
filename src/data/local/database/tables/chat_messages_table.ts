/*
 * Stores the messages of a conversation together with the optional data of a card attached to
 * them. A message belongs to its conversation through conversationId, while cardKind and
 * proposalStatus stay 'none' unless the writer sets them. Drizzle converts roles, kinds and dates
 * on the way in and out, and the definition states the same columns as SQL.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime, enumIndex } from '../../../../platform/query_layer/column_types';
import { ChatCardKind, ChatMessageRole, ChatProposalStatus } from './enums';
import { autoIdColumn, defineTable, enumKind } from './table_definition';

/**
 * An insert without cardKind or proposalStatus sends 'none', stored as 0; a 'categoryPrompt' card
 * is stored as 7.
 */
export const chatMessages = sqliteTable('chat_messages', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  conversationId: integer('conversation_id').notNull(),
  role: enumIndex(ChatMessageRole, 'ChatMessageRole')('role').notNull(),
  content: text('content').notNull(),
  createdAt: dateTime('created_at').notNull(),
  cardKind: enumIndex(ChatCardKind, 'ChatCardKind')('card_kind').notNull().default('none'),
  proposalStatus: enumIndex(
    ChatProposalStatus,
    'ChatProposalStatus',
  )('proposal_status')
    .notNull()
    .default('none'),
  amount: real('amount'),
  categoryId: integer('category_id'),
  description: text('description'),
  // Free text ("monthly"), not a RecurringFrequency index.
  recurringFrequency: text('recurring_frequency'),
  recurringStartDate: dateTime('recurring_start_date'),
  linkedTransactionId: integer('linked_transaction_id'),
  transactionDate: dateTime('transaction_date'),
  summaryDate: dateTime('summary_date'),
  promptCategoryIconKey: text('prompt_category_icon_key'),
  promptCategoryName: text('prompt_category_name'),
  promptDescription: text('prompt_description'),
});
export type $ChatMessagesTable = typeof chatMessages;

/**
 * Both DEFAULT 0 clauses stand for 'none', the first member of each list, and have to match the
 * Drizzle defaults. conversationId and categoryId carry references but linkedTransactionId does
 * not, so its column text does not tie it to an existing transaction.
 */
export const chatMessagesDefinition = defineTable(chatMessages, {
  id: autoIdColumn,
  conversationId: ['int', 'INTEGER NOT NULL REFERENCES chat_conversations (id)'],
  role: [enumKind('ChatMessageRole', ChatMessageRole), 'INTEGER NOT NULL'],
  content: ['text', 'TEXT NOT NULL'],
  createdAt: ['dateTime', 'INTEGER NOT NULL'],
  cardKind: [enumKind('ChatCardKind', ChatCardKind), 'INTEGER NOT NULL DEFAULT 0'],
  proposalStatus: [
    enumKind('ChatProposalStatus', ChatProposalStatus),
    'INTEGER NOT NULL DEFAULT 0',
  ],
  amount: ['real', 'REAL NULL'],
  categoryId: ['int', 'INTEGER NULL REFERENCES categories (id)'],
  description: ['text', 'TEXT NULL'],
  recurringFrequency: ['text', 'TEXT NULL'],
  recurringStartDate: ['dateTime', 'INTEGER NULL'],
  linkedTransactionId: ['int', 'INTEGER NULL'],
  transactionDate: ['dateTime', 'INTEGER NULL'],
  summaryDate: ['dateTime', 'INTEGER NULL'],
  promptCategoryIconKey: ['text', 'TEXT NULL'],
  promptCategoryName: ['text', 'TEXT NULL'],
  promptDescription: ['text', 'TEXT NULL'],
});
