import { syncOutboxDefinition } from '../tables/sync_outbox_table';
import { defineChangeSet } from './change_set';

// Built with the general form only.
export const SyncOutboxCompanion = defineChangeSet('SyncOutboxCompanion', syncOutboxDefinition);
export type SyncOutboxCompanion = InstanceType<typeof SyncOutboxCompanion>;
