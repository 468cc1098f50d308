/** The sync engine's own rows of `local_preferences`. */
export const SyncPreferenceKey = {
  /** "1" while signed in; the change triggers record only then. */
  enabled: 'sync_enabled',
  /** "1" while remote data is written; the change triggers record nothing then. */
  applying: 'sync_applying',
  cursor: 'sync_cursor',
  lastAt: 'sync_last_at',
  userId: 'sync_user_id',
} as const;

/** The JSON text of a settings document as last queued or applied. */
export function snapshotKey(entity: string): string {
  return `sync_snapshot_${entity}`;
}
