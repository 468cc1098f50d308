/*
 * Record type for support messages; its `is` guard rejects records of other types.
 */
import {
  supportMessagesDefinition,
  type $SupportMessagesTable,
} from '../tables/support_messages_table';
import { defineRecord, type Entry } from './row_record';

export const SupportMessageEntry = defineRecord('SupportMessageEntry', supportMessagesDefinition);
export type SupportMessageEntry = Entry<$SupportMessagesTable>;
