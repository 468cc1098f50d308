/*
 * Ties the chat messages definition to a record type for rows read back.
 */
import { chatMessagesDefinition, type $ChatMessagesTable } from '../tables/chat_messages_table';
import { defineRecord, type Entry } from './row_record';

export const ChatMessageEntry = defineRecord('ChatMessageEntry', chatMessagesDefinition);
export type ChatMessageEntry = Entry<$ChatMessagesTable>;
