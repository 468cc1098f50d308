/*
 * Makes the frozen record type for chat conversation rows, exported as value and type under one
 * name.
 */
import {
  chatConversationsDefinition,
  type $ChatConversationsTable,
} from '../tables/chat_conversations_table';
import { defineRecord, type Entry } from './row_record';

export const ChatConversationEntry = defineRecord(
  'ChatConversationEntry',
  chatConversationsDefinition,
);
export type ChatConversationEntry = Entry<$ChatConversationsTable>;
