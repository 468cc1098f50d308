/*
 * Change set for support messages; `insert` wraps role, content and creation time, leaving any
 * other column absent.
 */
import { supportMessagesDefinition } from '../tables/support_messages_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const SupportMessagesCompanion = withInsertForm(
  defineChangeSet('SupportMessagesCompanion', supportMessagesDefinition),
  ['role', 'content', 'createdAt'],
);
export type SupportMessagesCompanion = InstanceType<typeof SupportMessagesCompanion>;
