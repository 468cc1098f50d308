import { SyncTriggers } from '../../data/local/database/sync_triggers';

/** The settings documents: not rows of a table, queued and applied by the engine itself. */
export const settingsEntities = ['profile', 'reminder_settings', 'preferences'] as const;
export type SettingsEntity = (typeof settingsEntities)[number];

// Parents before the rows that refer to them.
const rankByEntity = new Map<string, number>(
  [
    'category',
    'card',
    'loan',
    'recurring',
    'transaction',
    'budget',
    'loan_payment',
    'quick_template',
  ].map((entity, rank) => [entity, rank]),
);

const tableByEntity = new Map<string, string>(
  [...SyncTriggers.entityByTable].map(([table, entity]) => [entity, table]),
);

/** The entities of the sync protocol: their tables and the order in which they are applied. */
export const SyncEntities = {
  /** The table of a row entity; undefined for the settings documents and unknown names. */
  tableOf(entity: string): string | undefined {
    return tableByEntity.get(entity);
  },

  isSettings(entity: string): entity is SettingsEntity {
    return (settingsEntities as readonly string[]).includes(entity);
  },

  /** Apply order: parents first; settings documents and unknown entities last. */
  rankOf(entity: string): number {
    return rankByEntity.get(entity) ?? 99;
  },

  /** The change key: entity and sync id. */
  key(entity: string, id: string): string {
    return `${entity}:${id}`;
  },
};
