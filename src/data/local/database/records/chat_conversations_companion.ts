/*
 * Change set for chat conversations; `insert` takes both timestamps as plain values, and any other
 * column goes through the constructor.
 */
import { chatConversationsDefinition } from '../tables/chat_conversations_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const ChatConversationsCompanion = withInsertForm(
  defineChangeSet('ChatConversationsCompanion', chatConversationsDefinition),
  ['createdAt', 'updatedAt'],
);
export type ChatConversationsCompanion = InstanceType<typeof ChatConversationsCompanion>;
