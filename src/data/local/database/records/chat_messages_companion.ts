/*
 * Change set for chat messages: `insert` needs four plain values, while the thirteen optional
 * members must come wrapped as `ColumnValue`s, so a caller can tell NULL from not given.
 */
import { chatMessagesDefinition } from '../tables/chat_messages_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const ChatMessagesCompanion = withInsertForm(
  defineChangeSet('ChatMessagesCompanion', chatMessagesDefinition),
  ['conversationId', 'role', 'content', 'createdAt'],
  [
    'cardKind',
    'proposalStatus',
    'amount',
    'categoryId',
    'description',
    'recurringFrequency',
    'recurringStartDate',
    'linkedTransactionId',
    'transactionDate',
    'summaryDate',
    'promptCategoryIconKey',
    'promptCategoryName',
    'promptDescription',
  ],
);
export type ChatMessagesCompanion = InstanceType<typeof ChatMessagesCompanion>;
