/*
 * Record type for sync outbox rows, giving them text, JSON and equality.
 */
import { syncOutboxDefinition, type $SyncOutboxTable } from '../tables/sync_outbox_table';
import { defineRecord, type Entry } from './row_record';

export const SyncOutboxEntry = defineRecord('SyncOutboxEntry', syncOutboxDefinition);
export type SyncOutboxEntry = Entry<$SyncOutboxTable>;
